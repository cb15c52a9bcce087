import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/core/style/app_tokens';
import {
  PrimaryButton,
  type PrimaryButtonProps,
} from '@/shared/widgets/buttons/primary_button.widget';

/** Room a scrolling body leaves at its end, so its last item stays clear of the button. */
export const floatingButtonRoom = 88;

/** The checkout screens' one action: a standard button 200 wide, floating at the bottom centre. */
export function FloatingButton(props: Omit<PrimaryButtonProps, 'width'>) {
  return (
    <View style={styles.floating}>
      <PrimaryButton width={200} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    bottom: Spacing.lgPlus,
    start: 0,
    end: 0,
    alignItems: 'center',
  },
});
