import sharp from 'sharp';

// Small, valid sound and video files made without any media tool beyond sharp:
// - MP3: MPEG-1 Layer III frames of silence (64 kbit/s, 48 kHz, mono; 192 bytes and 24 ms each);
// - MP4: one AV1 key frame (taken from an AVIF still that sharp encodes) shown once a second.

const MP3_FRAME_BYTES = 192;
const MP3_FRAME_MS = 24;

/** A silent MP3 of about the given length. */
export function silentMp3(durationMs: number): Buffer {
  const frames = Math.max(1, Math.ceil(durationMs / MP3_FRAME_MS));
  const frame = Buffer.alloc(MP3_FRAME_BYTES);
  // Sync, MPEG-1, Layer III, no CRC | 64 kbit/s, 48 kHz, no padding | mono. Side info and data stay zero: silence.
  frame.set([0xff, 0xfb, 0x54, 0xc0]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

interface Box {
  type: string;
  start: number;
  /** Where the content starts (after size and type). */
  body: number;
  end: number;
}

function boxesIn(data: Buffer, from: number, to: number): Box[] {
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = to - at;
    if (size < 8 || at + size > to) throw new Error(`broken box ${type}`);
    boxes.push({ type, start: at, body, end: at + size });
    at += size;
  }
  return boxes;
}

function child(data: Buffer, parent: Box, type: string, skip = 0): Box {
  const found = boxesIn(data, parent.body + skip, parent.end).find((b) => b.type === type);
  if (!found) throw new Error(`no ${type} box`);
  return found;
}

function readSized(data: Buffer, at: number, size: number): number {
  if (size === 0) return 0;
  if (size === 4) return data.readUInt32BE(at);
  if (size === 8) return Number(data.readBigUInt64BE(at));
  throw new Error(`unsupported field size ${size}`);
}

/** The AV1 configuration and the coded frame of an AVIF still picture. */
function av1FrameOf(avif: Buffer): { av1C: Buffer; frame: Buffer } {
  const root: Box = { type: 'root', start: 0, body: 0, end: avif.length };
  const meta = child(avif, root, 'meta');
  const skip = 4; // meta is a full box: version and flags come first
  const pitm = child(avif, meta, 'pitm', skip);
  const primary = avif.readUInt16BE(pitm.body + 4);
  const ipco = child(avif, child(avif, meta, 'iprp', skip), 'ipco');
  const av1C = child(avif, ipco, 'av1C');

  const iloc = child(avif, meta, 'iloc', skip);
  let at = iloc.body;
  const version = avif[at]!;
  at += 4;
  const offsetSize = avif[at]! >> 4;
  const lengthSize = avif[at]! & 15;
  const baseOffsetSize = avif[at + 1]! >> 4;
  const indexSize = version > 0 ? avif[at + 1]! & 15 : 0;
  at += 2;
  const itemCount = version < 2 ? avif.readUInt16BE(at) : avif.readUInt32BE(at);
  at += version < 2 ? 2 : 4;
  for (let i = 0; i < itemCount; i++) {
    const id = version < 2 ? avif.readUInt16BE(at) : avif.readUInt32BE(at);
    at += version < 2 ? 2 : 4;
    if (version > 0) at += 2; // construction method: 0, offsets in the file
    at += 2; // data reference index
    const base = readSized(avif, at, baseOffsetSize);
    at += baseOffsetSize;
    const extents = avif.readUInt16BE(at);
    at += 2;
    const parts: Buffer[] = [];
    for (let e = 0; e < extents; e++) {
      at += indexSize;
      const offset = readSized(avif, at, offsetSize);
      at += offsetSize;
      const length = readSized(avif, at, lengthSize);
      at += lengthSize;
      parts.push(avif.subarray(base + offset, base + offset + length));
    }
    if (id === primary) return { av1C: avif.subarray(av1C.start, av1C.end), frame: Buffer.concat(parts) };
  }
  throw new Error('no primary item');
}

function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...content: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, head, ...content);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const IDENTITY = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/** Wraps one AV1 key frame, repeated once a second, into a playable MP4. */
function mp4Of(av1C: Buffer, frame: Buffer, width: number, height: number, seconds: number): Buffer {
  const timescale = 1000;
  const duration = seconds * timescale;
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2av01mp41', 'latin1'));
  const sampleEntry = box(
    'av01',
    Buffer.alloc(6),
    u16(1), // data reference index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    av1C,
  );
  const stblWith = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), sampleEntry),
      fullBox('stts', 0, 0, u32(1, seconds, timescale)),
      fullBox('stsc', 0, 0, u32(1, 1, seconds, 1)),
      fullBox('stsz', 0, 0, u32(frame.length, seconds)),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moovWith = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, timescale, duration, 0x10000),
        u16(0x100),
        Buffer.alloc(10),
        IDENTITY,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, duration, 0, 0),
          u16(0, 0, 0, 0),
          IDENTITY,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            Buffer.alloc(12),
            Buffer.from('Video\0', 'latin1'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stblWith(chunkOffset),
          ),
        ),
      ),
    );
  // The sample data follows the header boxes; its offset is known once their size is.
  const headerSize = ftyp.length + moovWith(0).length + 8;
  const samples = Buffer.concat(Array.from({ length: seconds }, () => frame));
  return Buffer.concat([ftyp, moovWith(headerSize), box('mdat', samples)]);
}

/** A short MP4 video showing the given picture (resized to an even size) for the given number of seconds. */
export async function stillVideo(picture: Buffer, seconds: number, maxSide = 640): Promise<Buffer> {
  const resized = await sharp(picture)
    .rotate()
    .resize(maxSide, maxSide, { fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#000000' })
    .toBuffer({ resolveWithObject: true });
  const width = resized.info.width - (resized.info.width % 2);
  const height = resized.info.height - (resized.info.height % 2);
  const avif = await sharp(resized.data)
    .extract({ left: 0, top: 0, width, height })
    .avif({ quality: 50, effort: 2, chromaSubsampling: '4:2:0' })
    .toBuffer();
  const { av1C, frame } = av1FrameOf(avif);
  return mp4Of(av1C, frame, width, height, Math.max(1, Math.round(seconds)));
}
