/*
 * Feeds images encoded by sharp to the orientation reader: the eight valid values must come back
 * as written, and input without a readable orientation must give 1 instead of throwing.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readOrientation } from './exifOrientation';

const base = () => sharp({ create: { width: 40, height: 20, channels: 3, background: '#c03030' } });
/**
 * A Node Buffer can be a view into a larger shared pool; copying it first gives an ArrayBuffer
 * that holds exactly these bytes.
 */
const bytes = (buffer: Buffer) => new Uint8Array(buffer).buffer;

describe('EXIF orientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reads orientation %i from a camera JPEG', async (orientation) => {
    const jpeg = await base().jpeg().withMetadata({ orientation }).toBuffer();
    expect(readOrientation(bytes(jpeg))).toBe(orientation);
  });

  it.each([
    ['a JPEG without EXIF', () => base().jpeg().toBuffer()],
    ['a PNG', () => base().png().toBuffer()],
    [
      'a JPEG cut inside its EXIF block',
      async () => (await base().jpeg().withMetadata({ orientation: 6 }).toBuffer()).subarray(0, 30),
    ],
    ['no bytes', async () => Buffer.alloc(0)],
  ])('takes %s as upright', async (_, make) => {
    expect(readOrientation(bytes(await make()))).toBe(1);
  });
});
