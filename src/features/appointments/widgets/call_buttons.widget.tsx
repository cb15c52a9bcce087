import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { CallController } from '@/features/appointments/controllers/call.controller';

import { CallColors } from './call_colors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface RoundButtonProps {
  icon: IconName;
  radius: number;
  iconSize: number;
  fill: string;
  tint: string;
  label: string;
  testID: string;
  onPress: () => void;
}

function RoundButton({
  icon,
  radius,
  iconSize,
  fill,
  tint,
  label,
  testID,
  onPress,
}: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.round,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: fill },
      ]}
    >
      <MaterialIcons name={icon} size={iconSize} color={tint} />
    </Pressable>
  );
}

/** Whether a button is in its "on" look: white with a blue icon; off is the reverse. */
function onOff(on: boolean) {
  return on
    ? { fill: Palette.white, tint: CallColors.blueAccent }
    : { fill: CallColors.blueAccent, tint: Palette.white };
}

/** The end, switch-camera, camera and microphone buttons, in one scrolling row. */
export const CallButtons = observer(function CallButtons({
  controller,
}: {
  controller: CallController;
}) {
  const videoOn = !(controller.session?.localVideoOff ?? false);
  const audioOn = !(controller.session?.localAudioMuted ?? false);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <ScrollView
        horizontal
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
      >
        <RoundButton
          testID="call.buttons.end"
          icon="call-end"
          radius={28}
          iconSize={28}
          fill={CallColors.redAccent}
          tint={Palette.white}
          label={tr('close_call')}
          onPress={() => void controller.endCall()}
        />
        <RoundButton
          testID="call.buttons.switch_camera"
          icon="switch-camera"
          radius={24}
          iconSize={22}
          fill={Palette.white}
          tint={CallColors.blueAccent}
          label={tr('switch_camera')}
          onPress={() => void controller.switchCamera()}
        />
        <RoundButton
          testID={videoOn ? 'call.buttons.camera.on' : 'call.buttons.camera.off'}
          icon={videoOn ? 'videocam' : 'videocam-off'}
          radius={24}
          iconSize={22}
          {...onOff(videoOn)}
          label={tr('camera')}
          onPress={() => void controller.toggleCamera()}
        />
        <RoundButton
          testID={audioOn ? 'call.buttons.microphone.on' : 'call.buttons.microphone.off'}
          icon={audioOn ? 'mic' : 'mic-off'}
          radius={24}
          iconSize={22}
          {...onOff(audioOn)}
          label={tr(audioOn ? 'mic_on' : 'mic_off')}
          onPress={() => void controller.toggleMic()}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: Spacing.xl, left: 0, right: 0, alignItems: 'center' },
  row: { gap: 10, alignItems: 'center', paddingHorizontal: Spacing.lg },
  round: { alignItems: 'center', justifyContent: 'center' },
});
