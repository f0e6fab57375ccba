/*
 * Takes generated MP3 and MP4 files apart byte by byte, without a decoder, to check that their
 * headers, sizes and offsets agree.
 */
import { describe, expect, it } from 'vitest';
import { silentMp3, stillVideo } from '../src/standIn/media';
import { picture } from './harness';

/**
 * Walks the outermost boxes: four bytes of size, then four of type. The size counts its own
 * header, so adding it lands on the next box; a size of 0 would not move on.
 */
function topBoxes(data: Buffer): { type: string; start: number; size: number }[] {
  const boxes = [];
  for (let at = 0; at < data.length;) {
    const size = data.readUInt32BE(at);
    boxes.push({ type: data.toString('latin1', at + 4, at + 8), start: at, size });
    at += size;
  }
  return boxes;
}

describe('stand-in media files', () => {
  it.each([
    [24, 1],
    [1000, 42],
    [2500, 105],
  ])('a silent MP3 of %i ms has %i frames of 24 ms', (ms, frames) => {
    const mp3 = silentMp3(ms);
    // The length is rounded up to whole frames: 1000 / 24 is 41.7, so 42 frames of 192 bytes, 8064
    // in all.
    expect(mp3.length).toBe(frames * 192);
    for (let i = 0; i < frames; i++) expect(mp3.readUInt32BE(i * 192)).toBe(0xfffb54c0);
  });

  it('a still video is ftyp, moov and mdat, whose one chunk offset points at the frames', async () => {
    const mp4 = await stillVideo(await picture(333, 201), 3);
    const boxes = topBoxes(mp4);
    expect(boxes.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(boxes.reduce((sum, b) => sum + b.size, 0)).toBe(mp4.length);
    const stco = mp4.indexOf('stco', 0, 'latin1');
    // Counted from the type name: 4 bytes of version and flags follow it, then the entry count at
    // 8 and the first offset at 12.
    const chunkOffset = mp4.readUInt32BE(stco + 12);
    // The frames begin after the 8-byte header of mdat.
    expect(chunkOffset).toBe(boxes[2]!.start + 8);
    const stsz = mp4.indexOf('stsz', 0, 'latin1');
    const [sampleSize, sampleCount] = [mp4.readUInt32BE(stsz + 8), mp4.readUInt32BE(stsz + 12)];
    expect(sampleCount).toBe(3);
    expect(boxes[2]!.size - 8).toBe(sampleSize * 3);
    // Odd sizes are cut to even ones, as the encoder needs.
    const av01 = mp4.indexOf('av01', boxes[1]!.start, 'latin1');
    expect([mp4.readUInt16BE(av01 + 28), mp4.readUInt16BE(av01 + 30)]).toEqual([332, 200]);
    expect(mp4.indexOf('av1C', 0, 'latin1')).toBeGreaterThan(av01);
  });
});
