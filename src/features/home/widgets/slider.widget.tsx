import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { UrlUtils } from '@/core/utils/url_utils';
import { HomeController } from '@/features/home/controllers/home.controller';
import { ConsultingMainPage } from '@/features/consultings/pages/consulting_main.page';
import { EStorePage } from '@/features/e_store/pages/e_store.page';
import { ClinicLibraryPage } from '@/features/patient/library/pages/clinic_library.page';
import type { SliderModel } from '@/shared/models/home_content.model';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

import { HomeCarousel, homeColumnWidth } from './home_carousel.widget';
import { homeTargets } from './home_targets';

export const sliderAutoplayMs = 3000;
export const sliderSlideMs = 1000;

/** Opens what a slide's action names; an unknown action, or one missing its value, opens nothing. */
export function openSlide(slide: SliderModel): void {
  const target = slide.target;
  switch (target?.kind) {
    case 'booking':
      return homeTargets.booking();
    case 'packages':
      return homeTargets.packages();
    case 'store':
      return homeTargets.page(EStorePage);
    case 'consultations':
      return homeTargets.page(ConsultingMainPage);
    case 'supportGroups':
      return homeTargets.supportGroups();
    case 'webLink':
      // The allow-listed opener: a server-sent address must not reach into the device.
      void UrlUtils.openUrl(target.url);
      return;
    case 'readableContent':
      return homeTargets.readableContent(target.content.kind, target.content.id);
    case 'library':
      return homeTargets.page(ClinicLibraryPage);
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
