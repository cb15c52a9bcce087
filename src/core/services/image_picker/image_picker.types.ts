export type ImageSource = 'gallery' | 'camera';

/** An image ready to show and to send as a file part. */
export interface PickedImage {
  /** Where the image can be shown from and, on the device, read. */
  uri: string;
  /** The file's base name, as sent. */
  name: string;
  mimeType: string;
  /** The bytes, where the platform holds them in memory (web build, tests). */
  blob?: Blob;
}

/** The device's image picker, and the app's bundled pictures as files to send. */
export interface ImagePicker {
  /** Opens the gallery or the camera; null when the user comes back without an image. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /**
   * A bundled picture (the module a `require` of the image gives) as a file
   * of the given base name in the temporary directory.
   */
  assetFile(asset: number, name: string): Promise<PickedImage>;
}
