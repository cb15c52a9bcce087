import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { IntroElementModel } from '@/shared/models/home_content.model';

const openMain = () => appNavigator.offAllNamed(AppRoutes.main);

/** What the next button does on page `current` of `count`. */
export function nextStep(current: number, count: number): 'main' | 'next' {
  // With no pictures at all, next leads on to the main shell as skip does.
  return current + 1 >= count ? 'main' : 'next';
}

/** The service's intro pictures, full screen, with skip, page dots and next. */
export const IntroPage = definePage<{ elements: IntroElementModel[] }>(
  'IntroPage',
  function IntroPage({ elements }) {
    const { width, height } = useWindowDimensions();
    const { mirror } = useDirection();
    const pager = useRef<FlatList<IntroElementModel>>(null);
    const [currentPage, setCurrentPage] = useState(0);

    // Cleared on the first showing, not at the end: an app closed during the
    // intro does not show it again.
    useEffect(() => {
      void StorageUtilities.setFirstTime();
    }, []);

    const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page !== currentPage) setCurrentPage(page);
    };

    const onNext = () => {
      if (nextStep(currentPage, elements.length) === 'main') return openMain();
      const page = currentPage + 1;
      setCurrentPage(page);
      pager.current?.scrollToOffset({ offset: page * width, animated: true });
    };

    return (
      <SafeAreaView style={styles.screen} testID="intro.page">
        <FlatList
          ref={pager}
          // Offsets are read left to right on every platform, so the pager keeps
          // that order whatever the language.
          style={styles.pager}
          data={elements}
          keyExtractor={(_, index) => String(index)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <Image
              testID={`intro.element.${index}`}
              source={{ uri: item.image ?? '' }}
              style={{ width, height }}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
            />
          )}
        />
        <Pressable
          testID="intro.skip"
          accessibilityRole="button"
          accessibilityLabel={tr('skip')}
          onPress={openMain}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{tr('skip')}</Text>
        </Pressable>
        <View style={styles.bottom}>
          <View style={styles.dots}>
            {elements.map((_, index) => (
              <View
                key={index}
                testID={`intro.dot.${index}`}
                style={[styles.dot, index === currentPage ? styles.dotCurrent : null]}
              />
            ))}
          </View>
          <Pressable
            testID="intro.next"
            accessibilityRole="button"
            accessibilityLabel={tr('next')}
            onPress={onNext}
            style={styles.next}
          >
            <Ionicons name="arrow-forward" size={26} color={Palette.appBar} style={mirror} />
          </Pressable>
        </View>
      </SafeAreaView>
    );
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  pager: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, direction: 'ltr' },
  // The pictures are the service's, of any colour (one may be the controls'
  // own): the skip control and the dots stand on the same dark ground as the
  // next button, so they show on every page.
  skip: {
    position: 'absolute',
    top: Spacing.xl,
    start: Spacing.lg,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.overlay,
    backgroundColor: Palette.shade,
  },
  skipText: { color: Palette.appBar, fontSize: TextSizes.display, fontWeight: FontWeights.bold },
  bottom: {
    position: 'absolute',
    bottom: Spacing.xl,
    start: Spacing.lg,
    end: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: {
    flexDirection: 'row',
    padding: Spacing.xs,
    borderRadius: Radii.overlay,
    backgroundColor: Palette.shade,
  },
  dot: {
    height: 10,
    width: 8,
    borderRadius: 3,
    marginHorizontal: Spacing.xxs,
    backgroundColor: Palette.faintWhite,
  },
  dotCurrent: { width: 20, backgroundColor: Palette.appBar },
  next: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.shade,
  },
});
