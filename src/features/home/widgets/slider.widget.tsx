import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { UrlUtils } from '@/core/utils/url_utils';
import { HomeController } from '@/features/home/controllers/home.controller';
import type { SliderModel } from '@/shared/models/home_content.model';
import { pages } from '@/shared/pages/pages';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

import { HomeCarousel, homeColumnWidth } from './home_carousel.widget';

export const sliderAutoplayMs = 3000;
export const sliderSlideMs = 1000;

/** Opens what a slide's action names; an unknown action, or one missing its value, opens nothing. */
export function openSlide(slide: SliderModel): void {
  const target = slide.target;
  switch (target?.kind) {
    case 'booking':
      void pages.to('BookAppointmentPage');
      return;
    case 'packages':
      void pages.to('PackagePage');
      return;
    case 'store':
      void pages.to('EStorePage');
      return;
    case 'consultations':
      void pages.to('ConsultingMainPage');
      return;
    case 'supportGroups':
      void pages.to('SupportGroupPage', { flag: false });
      return;
    case 'webLink':
      // The allow-listed opener: a server-sent address must not reach into the device.
      void UrlUtils.openUrl(target.url);
      return;
    case 'readableContent':
      void pages.to('ReadableContentPage', { kind: target.content.kind, id: target.content.id });
      return;
    case 'library':
      void pages.to('ClinicLibraryPage');
      return;
    default:
      return;
  }
}

/** The banner slides of the home screen; nothing at all without slides. */
export const SliderWidget = observer(function SliderWidget() {
  const home = useController(HomeController);
  return (
    <HomeCarousel
      testID="home.slider"
      items={home.sliders}
      height={150}
      estimatedWidth={homeColumnWidth()}
      viewportFraction={0.7}
      enlargeFactor={0.23}
      autoplayMs={sliderAutoplayMs}
      slideMs={sliderSlideMs}
      renderItem={(slide, i) => (
        <Pressable
          testID={`home.slider.slide.${i}`}
          accessibilityRole="button"
          accessibilityLabel={slide.title ?? slide.action ?? ''}
          onPress={() => openSlide(slide)}
          style={styles.slide}
        >
          <CustomNetworkImage
            url={slide.image ?? ''}
            fit="stretch"
            borderRadius={styles.rounded}
            width={undefined}
            height={150}
          />
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1 },
  rounded: { borderRadius: 16 },
});
