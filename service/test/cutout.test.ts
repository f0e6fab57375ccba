/*
 * Checks that a foreground is cut out of a picture, placed on a new background, and treated the
 * same way through a whole video. The input is drawn with known geometry and colours, so most
 * expectations are pixel values read at points worked out beforehand. One pool serves all the
 * groups and is closed after the last test. The video group makes its clip with ffmpeg from the
 * same disc picture, then reads a frame of the result through the pixel reader the still pictures
 * use.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCutoutPool } from '../src/processing/cutout';
import { replaceVideoBackground } from '../src/processing/cutout/video';
import { FFMPEG_PATH } from '../src/processing/video';

const run = promisify(execFile);

// A salient red disc on a pale gradient: the foreground is known to the pixel.
const CENTRE = { x: 320, y: 250 };
/**
 * The disc spans x 180 to 460 and y 110 to 390, so moving it or changing its size also shifts
 * which fixed sample points below count as background.
 */
const RADIUS = 140;
/**
 * Rendering starts once, at module load, and the tests await the same promise. JPEG is lossy, so
 * colours are compared with a margin.
 */
const fixture = sharp(
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480"><defs><linearGradient id="g">` +
      `<stop offset="0" stop-color="#d8dde2"/><stop offset="1" stop-color="#eef0f2"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/><circle cx="${CENTRE.x}" cy="${CENTRE.y}" r="${RADIUS}" fill="#b02020"/>` +
      `<circle cx="280" cy="210" r="30" fill="#f06060"/></svg>`,
  ),
)
  .jpeg()
  .toBuffer();
const blueBackground = sharp({ create: { width: 900, height: 600, channels: 3, background: '#1040c0' } })
  .png()
  .toBuffer();

const pool = createCutoutPool(1);
afterAll(() => pool.close());

async function pixels(picture: Buffer) {
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    info,
    // Four bytes a pixel, which ensureAlpha guarantees: in a 640 wide picture (10, 2) starts at
    // byte (2 * 640 + 10) * 4 = 5160. Coordinates are not checked, and an x past the width reads
    // from the next row.
    at: (x: number, y: number) =>
      [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)] as number[],
  };
}

describe('foreground cut-out', { timeout: 60_000 }, () => {
  it('keeps the foreground opaque and makes the border transparent', async () => {
    const png = await pool.remove(await fixture, 0);
    const { info, at } = await pixels(png);
    expect([info.width, info.height]).toEqual([640, 480]);
    for (const [x, y] of [
      [CENTRE.x, CENTRE.y],
      [CENTRE.x - RADIUS + 15, CENTRE.y],
      [CENTRE.x, CENTRE.y + RADIUS - 15],
    ])
      expect(at(x!, y!)[3]).toBeGreaterThan(240);
    for (const [x, y] of [
      [5, 5],
      [634, 474],
      [320, 40],
      [60, 250],
      [600, 250],
    ])
      expect(at(x!, y!)[3]).toBeLessThan(15);
    // The kept pixels are the picture's own.
    expect(at(CENTRE.x + 60, CENTRE.y + 60).slice(0, 3)).toEqual([
      expect.closeTo(176, -1.2),
      expect.closeTo(32, -1.2),
      expect.closeTo(32, -1.2),
    ]);
  });

  it('blends a wider boundary when asked', async () => {
    const sharpEdge = await pixels(await pool.remove(await fixture, 0));
    const softEdge = await pixels(await pool.remove(await fixture, 30));
    // Counts half-transparent pixels on one row across the disc's right edge at x 460, from 420 to
    // 499. Nearly opaque and nearly clear pixels are left out, so the count measures the width of
    // the blend.
    const partly = (p: typeof sharpEdge) => {
      let count = 0;
      for (let x = CENTRE.x + RADIUS - 40; x < CENTRE.x + RADIUS + 40; x++) {
        const alpha = p.at(x, CENTRE.y)[3]!;
        if (alpha > 20 && alpha < 235) count++;
      }
      return count;
    };
    expect(partly(softEdge)).toBeGreaterThan(partly(sharpEdge) + 8);
  });
});

describe('background replacement', { timeout: 60_000 }, () => {
  const replace = async (
    location: number,
    extra: Partial<{ foregroundTransparency: number; backgroundTransparency: number; gifMode: number }> = {},
  ) =>
    pool.replace(await fixture, await blueBackground, {
      location,
      foregroundTransparency: 0,
      backgroundTransparency: 0,
      blendPixels: 2,
      gifMode: 0,
      ...extra,
    });
  // The disc is (176, 32, 32) and passes, but its lighter spot (240, 96, 96) has too much blue, so
  // sample points must miss the spot.
  const isRed = (p: number[]) => p[0]! > 140 && p[2]! < 90;
  const isBlue = (p: number[]) => p[2]! > 150 && p[0]! < 60;

  // At 480 pixels across, the disc's centre lies 240 from each edge it touches: location 0 gives
  // (240, 240), location 8 gives (900 - 240, 600 - 240) = (660, 360).
  it.each([
    [0, [240, 240], [840, 540]],
    [4, [450, 300], [60, 60]],
    [8, [660, 360], [60, 60]],
    [2, [660, 240], [60, 540]],
    // The disc (the foreground's box) fills 80% of the height: 480 pixels.
  ])('location %s puts the foreground at the chosen place', async (location, red, blue) => {
    const { picture, gif } = await replace(location);
    expect(gif).toBeUndefined();
    const { info, at } = await pixels(picture);
    expect([info.width, info.height]).toEqual([900, 600]);
    expect(isRed(at(red[0]!, red[1]!))).toBe(true);
    expect(isBlue(at(blue[0]!, blue[1]!))).toBe(true);
  });

  it('applies both transparencies and makes the animated fade', async () => {
    const { picture, gif } = await replace(4, { foregroundTransparency: 50, backgroundTransparency: 50, gifMode: 3 });
    const { at } = await pixels(picture);
    const fg = at(450, 300);
    const bg = at(60, 60);
    // Half of the disc over the veiled background; half of the blue over white.
    expect(fg[0]).toBeGreaterThan(150);
    // The veiled background has blue near 224; mixed half and half with the disc's 32 that gives
    // about 128, while an opaque disc would stay at 32 and fail.
    expect(fg[2]).toBeGreaterThan(60);
    // Red 16 mixed half with white's 255 is about 136. Both untouched blue and plain white fall
    // outside 100 to 160.
    expect(bg[0]).toBeGreaterThan(100);
    expect(bg[0]).toBeLessThan(160);
    const meta = await sharp(gif!).metadata();
    expect(meta.format).toBe('gif');
    expect(meta.pages).toBeGreaterThan(6);
  });
});

describe('video background', { timeout: 60_000 }, () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cutout-video-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  /** A second of the disc picture panning sideways, with a tone. */
  async function clip(): Promise<string> {
    const wide = join(dir, 'wide.png');
    await sharp(await fixture)
      .resize(400, 300)
      .extend({ left: 40, right: 40, background: '#d8dde2' })
      .png()
      .toFile(wide);
    const path = join(dir, 'clip.mp4');
    // The still is 480 wide and the 320 wide crop slides from x 40 to 80 within the second, so it
    // never leaves the picture. The looped image has no end of its own; -t sets the length.
    await run(FFMPEG_PATH, [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-loop', '1', '-framerate', '12', '-i', wide],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', '-vf', "crop=320:240:'40+t*40':30", '-t', '1'],
      ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', path],
    ]);
    return path;
  }

  async function frameAt(video: string, seconds: number) {
    // A fresh name for each grab, because ffmpeg is run here without -y and would not simply
    // overwrite an existing frame.
    const png = join(dir, `frame-${Math.random().toString(16).slice(2)}.png`);
    await run(FFMPEG_PATH, [
      '-hide_banner',
      '-loglevel',
      'error',
      '-ss',
      String(seconds),
      '-i',
      video,
      '-frames:v',
      '1',
      png,
    ]);
    return pixels(await readFile(png));
  }

  it.each([
    ['none', [0, 177, 64]],
    ['picture', [16, 64, 192]],
  ] as const)(
    'puts every frame on the new background (%s), keeping the sound',
    async (kind, colour) => {
      const input = await clip();
      const output = join(dir, `${kind}.mp4`);
      const backgroundPath = join(dir, 'blue.png');
      await writeFile(backgroundPath, await blueBackground);
      const workDir = await mkdtemp(join(dir, 'work-'));
      const background = kind === 'none' ? { kind } : { kind, path: backgroundPath };
      await replaceVideoBackground(pool, 1, {
        input,
        output,
        background,
        location: 4,
        foregroundTransparency: 0,
        workDir,
        timeoutMs: 120_000,
      });
      // Given no output file, ffmpeg prints the stream details and exits with an error, so the
      // promise rejects. The rejection carries stderr, which the catch hands on as the result.
      const { stderr } = await run(FFMPEG_PATH, ['-hide_banner', '-i', output]).catch((e: { stderr: string }) => e);
      expect(stderr).toMatch(/Audio: aac/);
      const { at } = await frameAt(output, 0.5);
      const corner = at(10, 10);
      colour.forEach((v, i) => expect(Math.abs(corner[i]! - v)).toBeLessThan(40));
      // Halfway through the clip the disc's centre is near (180, 126) with a radius of about 88,
      // so this point is well inside it and clear of the lighter spot.
      const middle = at(165, 125);
      expect(middle[0]).toBeGreaterThan(140);
      expect(middle[1]).toBeLessThan(90);
    },
    120_000,
  );
});
