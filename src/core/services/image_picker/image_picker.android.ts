import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './image_picker.types';

const lastSegment = (uri: string) => uri.split('/').pop() ?? 'image.jpg';

export const imagePicker: ImagePicker = {
  async pick(source) {
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return {
      uri: asset.uri,
      name: asset.fileName ?? lastSegment(asset.uri),
      mimeType: asset.mimeType ?? 'image/jpeg',
    };
  },

  async assetFile(module, name): Promise<PickedImage> {
    const asset = await Asset.fromModule(module).downloadAsync();
    const copy = new File(Paths.cache, name);
    if (copy.exists) copy.delete();
    new File(asset.localUri ?? asset.uri).copy(copy);
    return { uri: copy.uri, name, mimeType: 'image/png' };
  },
};
