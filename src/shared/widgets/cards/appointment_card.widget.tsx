import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

const W = 103.52;
const H = 81.05;
const radius = 15;
// Centre (1.1, 0.5) in alignment units, radius 0.8 of the shorter side, turned by −0.5 rad.
const cx = ((1.1 + 1) / 2) * W;
const cy = ((0.5 + 1) / 2) * H;
const r = 0.8 * Math.min(W, H);
const turn = (-0.5 * 180) / Math.PI;

export interface AppointmentCardProps {
  title?: string;
  /** Shown through its text form before the word "minute". */
  minutes: unknown;
  testID?: string;
}

const titleSize = TextSizes.body;
const smallestTitle = TextSizes.tiny;

/**
 * The title's one line: one longer than the card has room for (an English
 * type's name) is drawn smaller until it fits, rather than cut short.
 */
function CardTitle({ title, testID }: { title: string; testID: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const size =
    room > 0 && natural > room
      ? Math.max(smallestTitle, Math.floor((titleSize * room * 10) / natural) / 10)
      : titleSize;
  return (
    <View
      style={styles.titleRoom}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Text style={[styles.title, { fontSize: size }]} numberOfLines={1}>
        {title}
      </Text>
      {/* The title at its own size, unseen, laid out without the card's bounds to be measured. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.title} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The card of a consultation's length on the booking screens. */
export const AppointmentCard = observer(function AppointmentCard({
  title = '',
  minutes,
  testID = 'widgets.appointment_card',
}: AppointmentCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient
            id="appointmentCard"
            gradientUnits="userSpaceOnUse"
            cx={cx}
            cy={cy}
            r={r}
            fx={cx}
            fy={cy}
            gradientTransform={`rotate(${turn} ${W / 2} ${H / 2})`}
          >
            {/* Stops given as 0.7, 0.6, 1.2: out of order and past the end, they draw as 0.7, 0.7, 1. */}
            <Stop offset={0.7} stopColor={Palette.cardGradientStart} />
            <Stop offset={0.7} stopColor={Palette.cardGradientMiddle} />
            <Stop offset={1} stopColor={Palette.cardGradientEnd} />
          </RadialGradient>
        </Defs>
        <Rect width={W} height={H} rx={radius} ry={radius} fill="url(#appointmentCard)" />
      </Svg>
      <CardTitle title={title} testID={`${testID}.title`} />
      <View style={styles.row}>
        <Text style={styles.minutes}>{String(minutes)}</Text>
        <Text style={styles.word}>{tr('minute')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: W,
    height: H,
    borderRadius: radius,
    overflow: 'hidden',
    marginRight: Spacing.sm,
    paddingRight: Spacing.sm,
    paddingStart: Spacing.sm,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  title: {
    color: Palette.white,
    fontFamily: AppFonts.bahijBold,
    fontSize: titleSize,
    fontWeight: FontWeights.extraBold,
    lineHeight: 20,
    flexShrink: 0,
  },
  titleRoom: { alignSelf: 'stretch' },
  // Wide enough for any title; the card clips it, so the page never widens.
  measure: { position: 'absolute', top: 0, start: 0, width: 400, opacity: 0, flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 5 },
  minutes: {
    color: Palette.white,
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.hero,
    fontWeight: FontWeights.extraBold,
    lineHeight: 44,
  },
  word: {
    color: Palette.white,
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    lineHeight: 20,
  },
});
