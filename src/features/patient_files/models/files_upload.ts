import type { MultipartFile } from '@/core/utils/api/api_action';

/** A patient's user id as the openers hold it; the profile and a push give none. */
export type UserId = string | number | undefined;

/** One file to upload, with the optional cover picture of a PDF. */
export interface FilesUpload {
  description: string;
  statement: MultipartFile;
  image: MultipartFile | undefined;
}
