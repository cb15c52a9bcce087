import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { ProfileController } from '@/features/profile/controllers/profile.controller';
import { openProfilePicture } from '@/features/profile/pages/profile_picture.page';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const choosePicture = require('../assets/choose_pp.png');

/** The specialist's own header: picture (a tap changes it), name, e-mail and brief. */
export const SpecialistHeader = observer(function SpecialistHeader({
  controller,
}: {
  controller: ProfileController;
}) {
  const profile = controller.profile;
  const changePicture = async () => {
    const address = await openProfilePicture();
    if (address !== undefined) controller.changePicture(address);
  };
  return (
    <View style={styles.header} testID="profile.specialist_header">
      <Pressable
        testID="profile.specialist_header.picture"
        accessibilityRole="button"
        accessibilityLabel={tr('upload_a_photo')}
        onPress={() => void changePicture()}
        style={styles.circle}
      >
        <PictureWithFallback
          url={profile.profilePicture}
          fallback={choosePicture}
          style={styles.picture}
          testID="profile.specialist_header.image"
        />
      </Pressable>
      <Text style={styles.name} testID="profile.specialist_header.name">
        {profile.username ?? ''}
      </Text>
      <Text style={styles.email}>{profile.email ?? ''}</Text>
      <Text style={styles.brief}>{profile.brief ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.xs, paddingTop: Spacing.sm },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  name: { fontSize: TextSizes.heading, fontWeight: FontWeights.bold, color: Palette.black },
  email: { fontSize: TextSizes.title, fontWeight: FontWeights.medium, color: Palette.darkText },
  brief: { fontSize: TextSizes.title, color: Palette.darkText, textAlign: 'center' },
});
