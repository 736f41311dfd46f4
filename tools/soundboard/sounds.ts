/**
 * Synthesises the soundboard's eight shot sounds as 16 kHz mono 16-bit WAV files.
 * Usage: npx tsx tools/soundboard/sounds.ts <app folder> <dir holding cover.jpg and cover.png>
 * The first sound carries an ID3v2.3 tag (title and a JPEG picture), the second a tag with a
 * title only, the last a tag with a PNG picture; the others have no tag.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 16000;
const FOLDER = 'downloaded_assets/audioplayer_1631239853_a17fa9748d';

interface Tag {
  title: string;
  picture?: { mime: string; file: string };
}

interface Sound {
  file: string;
  shots: number;
  tag?: Tag;
}

const SOUNDS: readonly Sound[] = [
  {
    file: 'file_1631239992487.wav',
    shots: 0,
    tag: { title: 'COCK', picture: { mime: 'image/jpeg', file: 'cover.jpg' } },
  },
  { file: 'file_1631239992381.wav', shots: 30, tag: { title: '30 ROUND BURST' } },
  { file: 'file_1631239992270.wav', shots: 20 },
  { file: 'file_1631239992166.wav', shots: 10 },
  { file: 'file_1631239992054.wav', shots: 5 },
  { file: 'file_1631239991953.wav', shots: 3 },
  { file: 'file_1631239991849.wav', shots: 2 },
  {
    file: 'file_1631239991745.wav',
    shots: 1,
    tag: { title: '1 SHOOT', picture: { mime: 'image/png', file: 'cover.png' } },
  },
];

/** Seeded so that regenerating gives the same files. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function mix(out: Float32Array, index: number, value: number): void {
  if (index < out.length) out[index] = (out[index] ?? 0) + value;
}

/** Adds one shot at `at` seconds: a noise crack, a low thump and a short noisy tail. */
function addShot(out: Float32Array, at: number, gain: number, noise: () => number): void {
  const start = Math.round(at * RATE);
  let low = 0;
  for (let i = 0; i < 0.4 * RATE; i++) {
    const t = i / RATE;
    const white = noise() * 2 - 1;
    low += 0.35 * (white - low);
    const crack = white * Math.exp(-t / 0.012);
    const body = low * Math.exp(-t / 0.05) * 1.6;
    const thump = Math.sin(2 * Math.PI * 70 * t) * Math.exp(-t / 0.045);
    const tail = low * Math.exp(-t / 0.14) * 0.35;
    mix(out, start + i, gain * (0.6 * crack + body + 0.8 * thump + tail));
  }
}

/** Adds a metallic click: a very short noise tick and a fast-decaying ring. */
function addClick(out: Float32Array, at: number, gain: number, noise: () => number): void {
  const start = Math.round(at * RATE);
  for (let i = 0; i < 0.06 * RATE; i++) {
    const t = i / RATE;
    const tick = (noise() * 2 - 1) * Math.exp(-t / 0.003);
    const ring =
      Math.sin(2 * Math.PI * 3100 * t) * Math.exp(-t / 0.012) +
      0.5 * Math.sin(2 * Math.PI * 1900 * t) * Math.exp(-t / 0.02);
    mix(out, start + i, gain * (tick + 0.5 * ring));
  }
}

function synthesise(shots: number, seed: number): Float32Array {
  const noise = mulberry32(seed);
  if (shots === 0) {
    // Cocking: slide pulled back, a scrape, slide released.
    const out = new Float32Array(Math.round(0.45 * RATE));
    addClick(out, 0.02, 0.7, noise);
    for (let i = Math.round(0.05 * RATE); i < 0.17 * RATE; i++) mix(out, i, (noise() * 2 - 1) * 0.06);
    addClick(out, 0.2, 1, noise);
    return normalise(out);
  }
  const interval = 0.085;
  const out = new Float32Array(Math.round(((shots - 1) * interval + 0.45) * RATE));
  for (let s = 0; s < shots; s++) addShot(out, s * interval + (noise() - 0.5) * 0.008, 0.85 + noise() * 0.3, noise);
  return normalise(out);
}

function normalise(samples: Float32Array): Float32Array {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  return samples.map((v) => (Math.tanh((1.4 * v) / peak) / Math.tanh(1.4)) * 0.9);
}

function id3Frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** An ID3v2.3 tag: TIT2 in ISO-8859-1 and optionally one front-cover APIC frame. */
function id3Tag(tag: Tag, coverDir: string): Buffer {
  const frames = [id3Frame('TIT2', Buffer.concat([Buffer.from([0]), Buffer.from(tag.title, 'latin1')]))];
  if (tag.picture) {
    const image = readFileSync(path.join(coverDir, tag.picture.file));
    const head = Buffer.from(`\0${tag.picture.mime}\0\x03\0`, 'latin1');
    frames.push(id3Frame('APIC', Buffer.concat([head, image])));
  }
  const body = Buffer.concat(frames);
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  // The tag size is synchsafe: 7 bits per byte.
  for (let i = 0; i < 4; i++) header[6 + i] = (body.length >> (7 * (3 - i))) & 0x7f;
  return Buffer.concat([header, body]);
}

function chunk(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(8);
  header.write(id, 0, 'latin1');
  header.writeUInt32LE(body.length, 4);
  return Buffer.concat([header, body, Buffer.alloc(body.length % 2)]);
}

function wav(samples: Float32Array, tag: Buffer | undefined): Buffer {
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(1, 0); // PCM
  fmt.writeUInt16LE(1, 2); // mono
  fmt.writeUInt32LE(RATE, 4);
  fmt.writeUInt32LE(RATE * 2, 8);
  fmt.writeUInt16LE(2, 12);
  fmt.writeUInt16LE(16, 14);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const chunks = [chunk('fmt ', fmt), chunk('data', data), ...(tag ? [chunk('id3 ', tag)] : [])];
  return chunk('RIFF', Buffer.concat([Buffer.from('WAVE', 'latin1'), ...chunks]));
}

function main(): void {
  const [appDir, coverDir] = process.argv.slice(2);
  if (!appDir || !coverDir) throw new Error('usage: sounds.ts <app folder> <cover dir>');
  mkdirSync(path.join(appDir, FOLDER), { recursive: true });
  SOUNDS.forEach((sound, index) => {
    const file = wav(synthesise(sound.shots, 1000 + index), sound.tag && id3Tag(sound.tag, coverDir));
    writeFileSync(path.join(appDir, FOLDER, sound.file), file);
  });
}

main();
