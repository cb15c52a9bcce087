import type { PickedFile } from '@/core/services/files/files.types';
import { MultipartFile } from '@/core/utils/api/api_action';

/**
 * A picked file as an upload part, under its picked name. The web build's
 * picker hands a data: or blob: address, read here; the phone reads its path.
 */
export async function uploadPartOf(file: PickedFile): Promise<MultipartFile> {
  const type = file.mimeType ?? undefined;
  if (!/^(data|blob):/.test(file.path)) return new MultipartFile(file.path, file.name, type);
  const blob = await (await fetch(file.path)).blob();
  return new MultipartFile(file.path, file.name, type ?? (blob.type || undefined), blob);
}
