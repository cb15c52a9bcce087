// Writes call_tone.wav: a ring of two short 400 + 450 Hz bursts every three
// seconds for twenty seconds (the dialog rings for at most that long), as
// 8 kHz mono 8-bit PCM. Run: npx tsx assets/sounds/make_call_tone.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const rate = 8000;
const seconds = 20;
const samples = rate * seconds;
const data = Buffer.alloc(samples);

const bursts: [number, number][] = [
  [0, 0.4],
  [0.6, 1.0],
];
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  const inPeriod = t % 3;
  const on = bursts.some(([from, to]) => inPeriod >= from && inPeriod < to);
  // A 10 ms fade at each edge avoids clicks.
  const edge = Math.min(...bursts.map(([from, to]) => Math.min(inPeriod - from, to - inPeriod)));
  const gain = on ? Math.min(1, edge / 0.01) : 0;
  const wave = Math.sin(2 * Math.PI * 400 * t) + Math.sin(2 * Math.PI * 450 * t);
  data[i] = Math.round(128 + 60 * gain * wave);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate, 28); // bytes per second
header.writeUInt16LE(1, 32); // block align
header.writeUInt16LE(8, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

writeFileSync(join(__dirname, 'call_tone.wav'), Buffer.concat([header, data]));
