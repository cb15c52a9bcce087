import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

/** One ready-made avatar in its circle; `name` is its file's base name. */
export function AvatarButton({
  avatar,
  name,
  onPress,
}: {
  avatar: { path: string; asset: number };
  name: string;
  onPress: (path: string) => void;
}) {
  return (
    <Pressable
      testID={`profile.picture.avatar.${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(avatar.path)}
      style={avatarCircle}
    >
      <Image source={avatar.asset} style={styles.avatarImage} resizeMode="contain" />
    </Pressable>
  );
}

/** The bottom sheet's two sources of a picture: the photo library and the camera. */
export function PictureSourceSheet({ onPick }: { onPick: (source: 'gallery' | 'camera') => void }) {
  return (
    <View style={styles.sheet}>
      <SheetRow
        icon="photo-library"
        label={tr('photo library')}
        onPress={() => onPick('gallery')}
        testID="profile.picture.sheet.gallery"
      />
      <SheetRow
        icon="photo-camera"
        label={tr('camera')}
        onPress={() => onPick('camera')}
        testID="profile.picture.sheet.camera"
      />
    </View>
  );
}

function SheetRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'photo-library' | 'photo-camera';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.sheetRow}>
      <MaterialIcons name={icon} size={24} color={Palette.darkText} />
      <Text style={styles.sheetText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  /** A circle of radius 40, shared with the picker button. */
  avatarCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Palette.appBar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 70, height: 70 },
  sheet: { paddingVertical: Spacing.sm },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  sheetText: { fontSize: TextSizes.title, color: Palette.black },
});

export const avatarCircle = styles.avatarCircle;
