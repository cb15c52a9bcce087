import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { imagePicker } from '@/core/services/image_picker/image_picker';
import type {
  ImagePicker,
  ImageSource,
  PickedImage,
} from '@/core/services/image_picker/image_picker.types';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils, openModalBottomSheet } from '@/core/utils/notification_utils';
import {
  ProfilePictureController,
  type PictureUpload,
} from '@/features/profile/controllers/profile_picture.controller';
import {
  AvatarButton,
  avatarCircle,
  PictureSourceSheet,
} from '@/features/profile/widgets/profile_picture_choices.widget';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';

/** The ready-made avatars, in the order shown, by their asset path. */
export const avatars: readonly { path: string; asset: number }[] = [
  { path: 'assets/images/ch.png', asset: require('../assets/ch.png') },
  { path: 'assets/images/characters-02.png', asset: require('../assets/characters-02.png') },
  { path: 'assets/images/characters-03.png', asset: require('../assets/characters-03.png') },
  { path: 'assets/images/characters-04.png', asset: require('../assets/characters-04.png') },
  { path: 'assets/images/characters-05.png', asset: require('../assets/characters-05.png') },
];
const choosePicture = require('../assets/choose_pp.png');

export interface ProfilePictureDeps {
  picker: ImagePicker;
  upload: (file: PickedImage, signal: AbortSignal) => Promise<PictureUpload>;
  nav: AppNavigator;
  showMessage: (message: string) => void;
}

const pictures = new ProfilePictureController();

const defaults: ProfilePictureDeps = {
  picker: imagePicker,
  upload: (file, signal) => pictures.upload(file, signal),
  nav: appNavigator,
  showMessage: (message) => NotificationUtils.showSnackbar(message),
};

export interface ProfilePictureProps {
  /** Gets the new picture's address just before the screen closes. */
  onResult?: (address: string) => void;
  deps?: Partial<ProfilePictureDeps>;
}

const accent = Palette.appBar;
const fileName = (path: string) => path.split('/').pop() ?? path;

/**
 * Sets the profile picture: one of the avatars or an image from the gallery
 * or the camera, uploaded on "edit_picture". The last choice is what is sent.
 */
export const ProfilePicture = definePage<ProfilePictureProps>(
  'ProfilePicture',
  function ProfilePicture({ onResult, deps: given }: ProfilePictureProps) {
    const deps = { ...defaults, ...given };
    const routeKey = useRouteKey();
    const { width, height } = useWindowDimensions();
    const [chosenPath, setChosenPath] = useState<string | undefined>(undefined);
    const [avatarChosen, setAvatarChosen] = useState(false);
    const [pickedView, setPickedView] = useState(false);
    const [pickedFile, setPickedFile] = useState<PickedImage | undefined>(undefined);
    const [uploading, setUploading] = useState(false);
    // An upload that ends after the screen has gone changes nothing.
    const upload = useRef<AbortController | null>(null);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        upload.current?.abort();
      };
    }, []);

    const chooseAvatar = (path: string) => {
      setChosenPath(path);
      setAvatarChosen(true);
      setPickedView(false);
    };

    const openPicker = () => {
      const pick = async (source: ImageSource) => {
        try {
          const image = await deps.picker.pick(source);
          // Coming back without an image keeps what was there.
          if (image !== null && mounted.current) {
            setPickedFile(image);
            setPickedView(true);
          }
        } finally {
          sheet.close();
        }
      };
      const sheet = openModalBottomSheet(
        <PictureSourceSheet onPick={(source) => void pick(source)} />,
      );
    };

    const fileToSend = async (): Promise<PickedImage | undefined> => {
      if (pickedView && pickedFile !== undefined) return pickedFile;
      const avatar = avatarChosen ? avatars.find((a) => a.path === chosenPath) : undefined;
      if (avatar === undefined) return undefined;
      return deps.picker.assetFile(avatar.asset, fileName(avatar.path));
    };

    const onUpload = async () => {
      if (uploading || (!avatarChosen && !(pickedView && pickedFile))) return;
      const controller = new AbortController();
      upload.current = controller;
      setUploading(true);
      let outcome: PictureUpload;
      try {
        const file = await fileToSend();
        outcome =
          file === undefined
            ? { ok: false, message: '' }
            : await deps.upload(file, controller.signal);
      } catch (error) {
        outcome = { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
      if (!mounted.current || controller.signal.aborted) return;
      upload.current = null;
      if (outcome.ok) {
        onResult?.(outcome.address);
        if (routeKey !== null) deps.nav.close(routeKey);
        else deps.nav.back();
        return;
      }
      setUploading(false);
      if (outcome.message !== '') deps.showMessage(outcome.message);
    };

    const chosenAvatar = avatars.find((a) => a.path === chosenPath);
    return (
      <View style={styles.screen} testID="profile.picture.page">
        {curvedAppBar('profile_picture')}
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.column}>
            {pickedView && pickedFile ? (
              <View style={styles.pickedBox} testID="profile.picture.preview.picked">
                <Image source={{ uri: pickedFile.uri }} style={styles.pickedImage} />
              </View>
            ) : (
              <View style={styles.previewCircle} testID="profile.picture.preview">
                <Image
                  testID={`profile.picture.preview.${chosenAvatar ? fileName(chosenAvatar.path) : 'none'}`}
                  source={chosenAvatar?.asset ?? choosePicture}
                  style={styles.previewImage}
                  resizeMode="contain"
                />
              </View>
            )}
            <View style={styles.row}>
              <Pressable
                testID="profile.picture.picker"
                accessibilityRole="button"
                accessibilityLabel={tr('photo library')}
                onPress={openPicker}
                style={avatarCircle}
              >
                <Ionicons name="attach" size={28} color={Palette.white} />
              </Pressable>
              {avatars.slice(0, 2).map((a) => (
                <AvatarButton
                  key={a.path}
                  avatar={a}
                  name={fileName(a.path)}
                  onPress={chooseAvatar}
                />
              ))}
            </View>
            <View style={styles.row}>
              {avatars.slice(2).map((a) => (
                <AvatarButton
                  key={a.path}
                  avatar={a}
                  name={fileName(a.path)}
                  onPress={chooseAvatar}
                />
              ))}
            </View>
            <Pressable
              testID="profile.picture.upload"
              accessibilityRole="button"
              onPress={() => void onUpload()}
              style={[styles.uploadButton, { minWidth: width * 0.7 }]}
            >
              <Text style={styles.uploadText}>{tr('edit_picture')}</Text>
            </Pressable>
          </ScrollView>
          {uploading && (
            <View style={styles.uploadingLayer} testID="profile.picture.uploading">
              <ActivityIndicator
                size="large"
                color={accent}
                style={[styles.spinner, { marginTop: height * 0.3 }]}
              />
            </View>
          )}
        </View>
      </View>
    );
  },
);

/** Opens the picture screen; resolves with the new address, or undefined when none was set. */
export async function openProfilePicture(nav: AppNavigator = appNavigator) {
  let address: string | undefined;
  const route = nav.to(ProfilePicture, { onResult: (a: string) => (address = a) });
  if (route === null) return undefined;
  await route.ended;
  return address;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  column: { padding: Spacing.mdPlus, alignItems: 'center', gap: Spacing.lg },
  pickedBox: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: accent,
    overflow: 'hidden',
  },
  pickedImage: { width: 150, height: 150, borderRadius: 75 },
  previewCircle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  previewImage: { width: 120, height: 120 },
  row: { flexDirection: 'row', gap: Spacing.lg, justifyContent: 'center' },
  uploadButton: {
    minHeight: 30,
    borderRadius: 50,
    backgroundColor: Palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
  },
  uploadText: { color: Palette.white, fontSize: TextSizes.title },
  uploadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.whiteVeil,
    alignItems: 'center',
  },
  spinner: { width: 50, height: 50 },
});
