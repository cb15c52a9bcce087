export interface PickedFile {
  name: string;
  /** Where the picked copy can be read. */
  path: string;
  size: number | null;
  mimeType: string | null;
}

export interface DownloadReply {
  /** The status as sent; a redirect is reported as such and not followed. */
  status: number;
  bytes(): Promise<Uint8Array>;
}

/** The device's files: the folder of opened documents, downloads, open-with and the picker. */
export interface DeviceFiles {
  /** The folder inside the documents directory that opened remote files are kept in. */
  readonly openedFilesDir: string;
  exists(path: string): Promise<boolean>;
  /** Creates or overwrites the file (and its folder). */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Renames a file, replacing what is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Deletes the folder and everything in it. */
  removeDir(path: string): Promise<void>;
  /** A plain GET: no base address, token or language; fails only when no reply arrives. */
  download(url: string): Promise<DownloadReply>;
  /** Hands the file to the system's app for its type. */
  openWithSystem(path: string): Promise<void>;
  /**
   * The document picker for one file, of the given MIME types or of any
   * type; null when the user cancels.
   */
  pickFile(mimeTypes?: readonly string[]): Promise<PickedFile | null>;
}
