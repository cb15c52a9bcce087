import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const choosePicture = require('../assets/choose_pp.png');

/** The edit-profile screen's picture in its circle, with "upload_a_photo" below. */
export function EditPictureButton({
  picture,
  onPress,
}: {
  picture: string | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="profile.edit.picture"
      accessibilityRole="button"
      accessibilityLabel={tr('upload_a_photo')}
      onPress={onPress}
      style={styles.pictureBox}
    >
      <View style={styles.circle}>
        <PictureWithFallback
          url={picture}
          fallback={choosePicture}
          style={styles.picture}
          testID="profile.edit.picture.image"
        />
      </View>
      <Text style={styles.upload}>{tr('upload_a_photo')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pictureBox: { alignItems: 'center', gap: Spacing.xs },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Palette.lightTeal,
  },
  picture: { width: 100, height: 100 },
  upload: { color: Palette.hint, fontWeight: FontWeights.bold },
});
