// Stand-in for the web build and tests: files live in memory and "opening"
// one only records it; downloads are real requests over fetch, so the
// download rules run against a real server.
import type { DeviceFiles, PickedFile } from './files.types';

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
