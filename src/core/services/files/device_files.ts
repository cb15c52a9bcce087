// Stand-in for the web build and tests: files live in memory; "opening" one
// records it and, in a browser, shows it in a new tab; downloads are real
// requests over fetch, so the download rules run against a real server.
import type { DeviceFiles, PickedFile } from './files.types';
import { browserOpen, showOpened } from '../launcher/launcher';

const DIR = 'memory://documents/opened_files/';

const stored = new Map<string, Uint8Array>();

export const filesStandIn = {
  stored,
  opened: [] as string[],
  /** What the picker hands out next; null is a cancelled pick. */
  nextPick: null as PickedFile | null,
  /** The MIME types of each pick asked for, in order (empty for any type). */
  pickedTypes: [] as string[][],
  /** Makes the picker fail. */
  pickFailure: null as Error | null,
  /** Makes writes fail, as a full disk would. */
  failWrites: false,
  reset() {
    stored.clear();
    this.opened = [];
    this.nextPick = null;
    this.pickedTypes = [];
    this.pickFailure = null;
    this.failWrites = false;
  },
};

export const deviceFiles: DeviceFiles = {
  openedFilesDir: DIR,
  async exists(path) {
    return stored.has(path);
  },
  async write(path, bytes) {
    if (filesStandIn.failWrites) throw new Error('no space left on device');
    stored.set(path, bytes);
  },
  async move(from, to) {
    const bytes = stored.get(from);
    if (bytes === undefined) throw new Error(`no file at ${from}`);
    stored.delete(from);
    stored.set(to, bytes);
  },
  async remove(path) {
    stored.delete(path);
  },
  async removeDir(path) {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    for (const key of [...stored.keys()]) if (key.startsWith(prefix)) stored.delete(key);
  },
  async download(url) {
    const response = await fetch(url, { redirect: 'manual' });
    // Browsers hide a refused redirect behind an opaque reply of status 0.
    const status = response.type === 'opaqueredirect' ? 302 : response.status;
    return { status, bytes: async () => new Uint8Array(await response.arrayBuffer()) };
  },
  async openWithSystem(path) {
    filesStandIn.opened.push(path);
    showInBrowser(path);
  },
  async pickFile(mimeTypes) {
    filesStandIn.pickedTypes.push([...(mimeTypes ?? [])]);
    if (filesStandIn.pickFailure) throw filesStandIn.pickFailure;
    // A browser test hands the picker its next document through this global.
    const holder = globalThis as { __clinicNextPick?: PickedFile };
    const fromTest = holder.__clinicNextPick;
    if (fromTest !== undefined) {
      delete holder.__clinicNextPick;
      return fromTest;
    }
    return filesStandIn.nextPick;
  },
};

const typesByExtension: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The stored file in a tab of its own, typed by its extension so the browser can show it. */
function showInBrowser(path: string): void {
  const bytes = stored.get(path);
  if (bytes === undefined || browserOpen() === null) return;
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase() ?? '';
  const type = typesByExtension[extension] ?? 'application/octet-stream';
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
  showOpened(url);
  // The tab has read it by then; the page need not hold the copy any longer.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
