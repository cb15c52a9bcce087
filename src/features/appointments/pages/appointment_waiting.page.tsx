import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { AppointmentWaitingController } from '@/features/appointments/controllers/appointment_waiting.controller';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';

/** Where a shared appointment link waits for the call to start. */
export const AppointmentWaitingPage = definePage(
  'AppointmentWaitingPage',
  observer(function AppointmentWaitingPage({ appointment }: { appointment: AppointmentModel }) {
    const routeKey = useRouteKey();
    const [room] = useState(
      () =>
        new AppointmentWaitingController(appointment, () => {
          if (routeKey !== null) appNavigator.close(routeKey);
        }),
    );
    useEffect(() => {
      room.open();
      return () => room.close();
    }, [room]);
    return (
      <View style={styles.page} testID="waiting_room.page">
        {curvedAppBar('waiting_appointment')}
        <View style={styles.body}>
          {room.error === null ? (
            <Text style={styles.text} testID="waiting_room.text">
              {tr('waiting_for_spec')}
            </Text>
          ) : (
            <Text style={[styles.text, styles.error]} testID="waiting_room.error">
              {room.error}
            </Text>
          )}
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  text: { fontSize: TextSizes.title, color: Palette.darkText, textAlign: 'center' },
  error: { color: Palette.error },
});
