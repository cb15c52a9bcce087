import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { CallController } from '@/features/appointments/controllers/call.controller';
import { CallButtons } from '@/features/appointments/widgets/call_buttons.widget';
import { CallColors } from '@/features/appointments/widgets/call_colors';
import { TimerView } from '@/features/appointments/widgets/timer_view.widget';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';

const SETTLE_MS = 200;

const CallBody = observer(function CallBody({ controller }: { controller: CallController }) {
  const { client, kit } = controller;
  if (!client || !kit)
    return <ActivityIndicator color={CallColors.spinner} testID="call.loading" />;
  const Viewer = kit.VideoViewer;
  return (
    <View style={styles.stack}>
      <Viewer client={client} testID="call.video" />
      <TimerView controller={controller} />
      {controller.timeOver && (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Text style={styles.noticeText} testID="call.time_over">
            {tr('call_time_over')}
          </Text>
        </View>
      )}
      <CallButtons controller={controller} />
    </View>
  );
});

/** The running call in full: the tiles, the remaining time and the call buttons. */
export const CallPage = definePage(
  'CallPage',
  observer(function CallPage() {
    const controller = useController(CallController);
    const [loading, setLoading] = useState(true);
    // At the commit that puts the screen up, not after its first paint: the
    // 200 ms count from the opening.
    useLayoutEffect(() => {
      Keyboard.dismiss();
      controller.removeOverlay();
      const settle = setTimeout(() => setLoading(false), SETTLE_MS);
      return () => clearTimeout(settle);
    }, [controller]);

    const share = () => {
      const appointment = controller.appointment;
      if (appointment) void DynamicLinkUtils.getShareAppointmentLink(appointment);
    };
    return (
      <View style={styles.page} testID="call.page">
        {curvedAppBar('appointment_call', { showShareX: true, onTapShare: share })}
        <View style={styles.body}>
          {loading ? (
            <ActivityIndicator color={CallColors.spinner} testID="call.loading" />
          ) : (
            <CallBody controller={controller} />
          )}
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CallColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The timer sits at the top left in both languages.
  stack: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  // Under the timer, across the video, in the language's own direction.
  notice: {
    position: 'absolute',
    top: Spacing.xl * 2,
    start: Spacing.md,
    end: Spacing.md,
    backgroundColor: Palette.white,
    borderRadius: Radii.button,
    padding: Spacing.sm,
  },
  noticeText: { fontSize: TextSizes.body, color: Palette.black, textAlign: 'center' },
});
