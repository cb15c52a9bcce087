import type { PickedImage } from '@/core/services/image_picker/image_picker.types';
import {
  uploadProfilePicture,
  type PictureUpload,
} from '@/features/profile/actions/upload_profile_picture.action';

export type { PictureUpload };

export type PictureSender = (file: PickedImage, signal?: AbortSignal) => Promise<PictureUpload>;

/**
 * The profile-picture screen's request. The screen keeps its choices as its
 * own state; only the upload, which goes outside the request layer, is here.
 */
export class ProfilePictureController {
  constructor(private readonly send: PictureSender = uploadProfilePicture) {}

  upload(file: PickedImage, signal: AbortSignal): Promise<PictureUpload> {
    return this.send(file, signal);
  }
}
