import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { isPageCovered } from '@/core/routes/page_covered';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

import { useAnimatedValue } from '../animated_value';
import { openInAppBrowser } from '../links/open_web_address';

/** What the slider shows of a partner (a `PartnerModel` fits); a missing text counts as "". */
export interface Partner {
  name?: string | null;
  website?: string | null;
  description?: string | null;
  logo?: string | null;
}

export const partnersAutoplayMs = 4000;
export const partnersSlideMs = 800;
const pageShare = 0.3;
const standardEase = Easing.bezier(0.4, 0, 0.2, 1);

function PartnerLogo({ uri, height }: { uri: string; height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed || uri === '') {
    return <MaterialIcons name="error-outline" size={32} color={Palette.hint} />;
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={{ width: '100%', height }}
      onError={() => setFailed(true)}
    />
  );
}

export function PartnerDialog({ partner }: { partner: Partner }) {
  const { height } = useWindowDimensions();
  const website = partner.website ?? '';
  return (
    <View style={[styles.dialog, { height: height / 2 }]} testID="widgets.partner_dialog">
      <ScrollView contentContainerStyle={styles.dialogContent}>
        <View style={styles.dialogLogo}>
          <PartnerLogo uri={partner.logo ?? ''} height={120} />
        </View>
        <Text style={styles.dialogName}>{partner.name ?? ''}</Text>
        <Text style={styles.dialogDescription}>{partner.description ?? ''}</Text>
        <Pressable
          testID="widgets.partner_dialog.website"
          accessibilityRole="link"
          accessibilityLabel={website || (partner.name ?? '')}
          onPress={() => void openInAppBrowser(website)}
          style={styles.websiteButton}
        >
          <Text style={styles.website}>{website}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The home screen's endless carousel of partner logos, three in view, moving
 * one on every 4 seconds; a tap on a logo opens the partner's details.
 */
export const PartnersSlider = observer(function PartnersSlider({
  partners,
  testID = 'widgets.partners_slider',
}: {
  partners: readonly Partner[];
  testID?: string;
}) {
  const { isRtl } = useDirection();
  const routeKey = useRouteKey();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const offset = useAnimatedValue(0); // in pages, 0 to 1 while sliding to the next
  const touching = useRef(false);
  const sliding = useRef(false);
  const count = partners.length;
  const pageWidth = width * pageShare;

  const slide = useCallback(
    (pages: number) => {
      if (sliding.current || count === 0) return;
      sliding.current = true;
      Animated.timing(offset, {
        toValue: pages,
        duration: partnersSlideMs,
        easing: standardEase,
        useNativeDriver: false,
      }).start(() => {
        sliding.current = false;
        offset.setValue(0);
        setIndex((i) => (((i + pages) % count) + count) % count);
      });
    },
    [count, offset],
  );

  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => {
      if (touching.current || isPageCovered(routeKey)) return;
      slide(1);
    }, partnersAutoplayMs);
    return () => clearInterval(timer);
  }, [count, routeKey, slide]);

  // Dragging moves the pages under the finger; letting go snaps to the nearest page.
  const drag = useRef({ pageWidth, sign: isRtl ? 1 : -1, slide });
  useEffect(() => {
    drag.current = { pageWidth, sign: isRtl ? 1 : -1, slide };
  });
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        touching.current = true;
      },
      onPanResponderMove: (_, g) => {
        const { pageWidth: w, sign: s } = drag.current;
        if (w > 0 && !sliding.current) offset.setValue(g.dx / (s * w));
      },
      onPanResponderRelease: (_, g) => {
        touching.current = false;
        const { pageWidth: w, sign: s, slide: go } = drag.current;
        if (w > 0) go(Math.max(-2, Math.min(2, Math.round(g.dx / (s * w)))));
      },
      onPanResponderTerminate: () => {
        touching.current = false;
        drag.current.slide(0);
      },
    }),
  );

  if (count === 0) return <View style={styles.none} testID={testID} />;

  const visible = Math.ceil(1 / pageShare) + 2;
  const sign = isRtl ? 1 : -1;
  const translateX = offset.interpolate({
    inputRange: [-1, 1],
    outputRange: [-sign * pageWidth, sign * pageWidth],
  });
  const current = partners[index];

  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.title}>{tr('our_partners')}</Text>
      <View
        style={styles.carousel}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onTouchStart={() => {
          touching.current = true;
        }}
        onTouchEnd={() => {
          touching.current = false;
        }}
        onTouchCancel={() => {
          touching.current = false;
        }}
        {...pan.panHandlers}
        testID={`${testID}.carousel`}
        accessibilityValue={{ min: 0, max: count - 1, now: index, text: current.name ?? '' }}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          {Array.from({ length: visible }, (_, k) => {
            const slot = k - 1;
            const partner = partners[(((index + slot) % count) + count) % count];
            return (
              <Pressable
                key={index + slot}
                testID={`${testID}.page.${slot}`}
                accessibilityRole="button"
                accessibilityLabel={partner.name ?? ''}
                onPress={() => appNavigator.dialog(<PartnerDialog partner={partner} />)}
                style={[
                  styles.page,
                  { width: pageWidth, [isRtl ? 'right' : 'left']: slot * pageWidth },
                ]}
              >
                <PartnerLogo uri={partner.logo ?? ''} height={100} />
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
  },
  carousel: { height: 100, alignSelf: 'stretch', overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    paddingHorizontal: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    elevation: 10,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    overflow: 'hidden',
    alignSelf: 'stretch',
    marginHorizontal: Spacing.xl,
  },
  dialogContent: {
    paddingTop: Spacing.xlPlus,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.lg,
  },
  dialogLogo: { height: 120, borderRadius: 16, overflow: 'hidden', alignItems: 'center' },
  dialogName: {
    color: Palette.black,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  dialogDescription: {
    color: Palette.black,
    fontSize: TextSizes.caption,
    textAlign: 'justify',
    marginTop: Spacing.sm,
  },
  websiteButton: { alignSelf: 'center', padding: Spacing.sm, minHeight: 36 },
  website: { color: Palette.appBar, fontSize: TextSizes.caption },
});
