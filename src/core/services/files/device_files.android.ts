import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { DeviceFiles } from './files.types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const openedFiles = () => new Directory(Paths.document, 'opened_files');

export const deviceFiles: DeviceFiles = {
  get openedFilesDir() {
    return openedFiles().uri;
  },
  async exists(path) {
    return new File(path).exists;
  },
  async write(path, bytes) {
    const file = new File(path);
    const folder = file.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    file.create({ overwrite: true });
    file.write(bytes);
  },
  async move(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).move(target);
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async removeDir(path) {
    const folder = new Directory(path);
    if (folder.exists) folder.delete();
  },
  async download(url) {
    // React Native's fetch always follows redirects; a reply from another
    // address than the one asked for is reported as the redirect it was.
    const response = await fetch(url, { redirect: 'manual' });
    if (response.url !== '' && response.url !== url) {
      return { status: 302, bytes: async () => new Uint8Array() };
    }
    return {
      status: response.status,
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
  async openWithSystem(path) {
    const file = new File(path);
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: file.type || undefined,
    });
  },
  async pickFile(mimeTypes) {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypes && mimeTypes.length > 0 ? [...mimeTypes] : '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      path: asset.uri,
      size: asset.size ?? null,
      mimeType: asset.mimeType ?? null,
    };
  },
};
