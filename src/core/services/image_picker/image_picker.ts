// Stand-in for the web build and tests: the "picked" image is a small PNG
// made here, and bundled pictures are read over fetch; a browser test steers
// it through window.__imagePickerStandIn.
import { Asset } from 'expo-asset';

import type { ImagePicker, ImageSource, PickedImage } from './image_picker.types';

interface StandInControl {
  /** The next pick comes back without an image. */
  cancel?: boolean;
  /** Sources asked for, in order. */
  picks?: ImageSource[];
}

function control(): StandInControl {
  const holder = globalThis as { __imagePickerStandIn?: StandInControl };
  holder.__imagePickerStandIn ??= {};
  return holder.__imagePickerStandIn;
}

export const imagePickerStandIn = {
  get control(): StandInControl {
    return control();
  },
  reset(): void {
    (globalThis as { __imagePickerStandIn?: StandInControl }).__imagePickerStandIn = {};
  },
};

// ---- A solid 16 x 16 PNG, deflate in stored blocks (no compressor needed).

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

function chunk(type: string, data: number[]): number[] {
  const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data));
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

export function solidPng(
  size: number,
  [r, g, b]: [number, number, number],
): Uint8Array<ArrayBuffer> {
  const raw: number[] = [];
  for (let y = 0; y < size; y++) {
    raw.push(0);
    for (let x = 0; x < size; x++) raw.push(r, g, b);
  }
  let a = 1;
  let s = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    s = (s + a) % 65521;
  }
  const len = raw.length;
  const zlib = [0x78, 0x01, 0x01, len & 255, len >>> 8, ~len & 255, (~len >>> 8) & 255, ...raw];
  zlib.push(...u32(((s << 16) | a) >>> 0));
  const header = [...u32(size), ...u32(size), 8, 2, 0, 0, 0];
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', []),
  ]);
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

let picked = 0;

export const imagePicker: ImagePicker = {
  async pick(source) {
    const c = control();
    (c.picks ??= []).push(source);
    if (c.cancel) return null;
    picked++;
    const bytes = solidPng(16, source === 'camera' ? [30, 208, 198] : [254, 193, 52]);
    return {
      uri: `data:image/png;base64,${base64(bytes)}`,
      name: `${source}-${picked}.png`,
      mimeType: 'image/png',
      blob: new Blob([bytes], { type: 'image/png' }),
    };
  },

  async assetFile(module, name): Promise<PickedImage> {
    const uri = Asset.fromModule(module).uri;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`picture ${name} not found`);
    return { uri, name, mimeType: 'image/png', blob: await response.blob() };
  },
};
