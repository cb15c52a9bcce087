/** What a tap on a file does: open a downloaded PDF, show the picture, or download and open. */
export type FileTap = 'pdf' | 'viewer' | 'download';

const extensionOf = (text: string) => {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1);
};

/** Exactly "pdf" after the last "." (so "a.PDF" is not one). */
export const isPdf = (address: string | undefined): boolean =>
  address !== undefined && extensionOf(address) === 'pdf';

/** The last path segment ends, after its last ".", in exactly "jpeg", "png" or "jpg". */
export const isImage = (address: string | undefined): boolean => {
  if (address === undefined) return false;
  const segment = address.slice(address.lastIndexOf('/') + 1);
  return ['jpeg', 'png', 'jpg'].includes(extensionOf(segment));
};

/**
 * A PDF opens downloaded, a picture in the viewer, anything else downloads
 * and opens with the phone's app: a document never lands in a picture viewer.
 */
export function fileTap(address: string | undefined): FileTap {
  if (isPdf(address)) return 'pdf';
  return isImage(address) ? 'viewer' : 'download';
}
