/**
 * Small generated sound files for tests and benchmarks: PCM WAVs and ID3v2.3 tags with
 * attached pictures, built byte by byte so each case shows exactly one shape of file.
 */

const encoder = new TextEncoder();

function ascii(text: string): Uint8Array {
  return encoder.encode(text);
}

function u32le(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value, true);
  return out;
}

function u32be(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value, false);
  return out;
}

function u16le(value: number): Uint8Array {
  const out = new Uint8Array(2);
  new DataView(out.buffer).setUint16(0, value, true);
  return out;
}

export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** ID3v2 sizes are 28-bit "synchsafe" integers: seven bits per byte. */
function synchsafe(value: number): Uint8Array {
  return new Uint8Array([(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f]);
}

function frame(id: string, body: Uint8Array): Uint8Array {
  return concatBytes(ascii(id), u32be(body.length), new Uint8Array([0, 0]), body);
}

export interface PictureSpec {
  readonly data: Uint8Array;
  readonly mime?: string;
  readonly description?: string;
  /** Picture type byte (3 = front cover). */
  readonly type?: number;
}

export interface TagSpec {
  readonly title?: string;
  readonly pictures?: readonly PictureSpec[];
}

/** An ID3v2.3 tag with an optional title frame and the pictures in the given order. */
export function id3v2Tag(spec: TagSpec): Uint8Array {
  const frames: Uint8Array[] = [];
  if (spec.title !== undefined) frames.push(frame('TIT2', concatBytes(new Uint8Array([0]), ascii(spec.title))));
  for (const picture of spec.pictures ?? []) {
    const body = concatBytes(
      new Uint8Array([0]),
      ascii(picture.mime ?? 'image/png'),
      new Uint8Array([0, picture.type ?? 3]),
      ascii(picture.description ?? ''),
      new Uint8Array([0]),
      picture.data,
    );
    frames.push(frame('APIC', body));
  }
  const body = concatBytes(...frames);
  return concatBytes(ascii('ID3'), new Uint8Array([3, 0, 0]), synchsafe(body.length), body);
}

export interface WavSpec {
  /** Length of the sound in milliseconds. */
  readonly durationMs?: number;
  readonly sampleRate?: number;
  /** Tone frequency in Hz; 0 gives silence. */
  readonly frequency?: number;
  /** An ID3v2 tag stored as an "id3 " chunk after the data chunk. */
  readonly id3Chunk?: Uint8Array;
  /** An ID3v2 tag placed before the RIFF header, as some tools write it. */
  readonly id3Prefix?: Uint8Array;
}

/** A mono 16-bit PCM WAV file. */
export function wavFile(spec: WavSpec = {}): Uint8Array {
  const sampleRate = spec.sampleRate ?? 8000;
  const samples = Math.round((sampleRate * (spec.durationMs ?? 500)) / 1000);
  const pcm = new Uint8Array(samples * 2);
  const view = new DataView(pcm.buffer);
  const frequency = spec.frequency ?? 440;
  if (frequency > 0) {
    for (let i = 0; i < samples; i++) {
      view.setInt16(i * 2, Math.round(8000 * Math.sin((2 * Math.PI * frequency * i) / sampleRate)), true);
    }
  }
  const fmt = concatBytes(u16le(1), u16le(1), u32le(sampleRate), u32le(sampleRate * 2), u16le(2), u16le(16));
  const chunks: Uint8Array[] = [
    ascii('WAVE'),
    ascii('fmt '),
    u32le(fmt.length),
    fmt,
    ascii('data'),
    u32le(pcm.length),
    pcm,
  ];
  if (pcm.length % 2 === 1) chunks.push(new Uint8Array([0]));
  if (spec.id3Chunk) {
    chunks.push(ascii('id3 '), u32le(spec.id3Chunk.length), spec.id3Chunk);
    if (spec.id3Chunk.length % 2 === 1) chunks.push(new Uint8Array([0]));
  }
  const riffBody = concatBytes(...chunks);
  const riff = concatBytes(ascii('RIFF'), u32le(riffBody.length), riffBody);
  return spec.id3Prefix ? concatBytes(spec.id3Prefix, riff) : riff;
}

/** A tiny but valid 1 × 1 PNG; `shade` changes its pixel so pictures can be told apart. */
export function tinyPng(shade = 0): Uint8Array {
  const base = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00,
    0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0d, 0x49,
    0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0xf8, 0xcf, 0xc0, 0xf0, 0x1f, 0x00, 0x05, 0x00, 0x01, 0xff, 0x89, 0x99, 0x3d,
    0x1d, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
  ];
  // Bytes after IEND are ignored by decoders, so a trailing marker keeps every shade a valid PNG.
  return new Uint8Array([...base, shade & 0xff]);
}
