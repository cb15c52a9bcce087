import { observer } from 'mobx-react-lite';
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
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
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
    fontSize: TextSizes.body,
    fontWeight: FontWeights.extraBold,
    lineHeight: 20,
    flexShrink: 0,
  },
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
