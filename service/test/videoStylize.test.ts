/*
 * Runs real ffmpeg and sharp work through the stylize processing and judges the result by its
 * pixels. Before the cases, a one-second clip with sound and a small orange picture are written to
 * a temporary directory. Each case stylizes that clip at one intensity, then compares the mean
 * colour of a frame with the same frame of the untouched clip. The cases share the clip, the
 * picture and the processing, which is closed before the directory is deleted.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProcessing } from '../src/processing';
import { FFMPEG_PATH, probeVideo } from '../src/processing/video';

const run = promisify(execFile);
const processing = createProcessing({ workers: 2, videoRuns: 2, cutoutWorkers: 1 });
let dir: string;
let clip: string;
let style: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'video-stylize-'));
  clip = join(dir, 'clip.mp4');
  await run(FFMPEG_PATH, [
    ...['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=160x120:rate=10:duration=1'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac'],
    ...['-shortest', clip],
  ]);
  // An orange style picture with a little variation.
  style = join(dir, 'style.png');
  await sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#e07020"/>` +
        `<circle cx="20" cy="20" r="12" fill="#f0a040"/><circle cx="44" cy="44" r="12" fill="#b05010"/></svg>`,
    ),
  )
    .png()
    .toFile(style);
});
afterAll(async () => {
  await processing.close();
  await rm(dir, { recursive: true, force: true });
});

async function meanColour(video: string): Promise<number[]> {
  // A fresh name for each call: ffmpeg does not silently replace an existing file unless told to,
  // and a case measures two videos.
  const png = join(dir, `frame-${Math.random().toString(16).slice(2)}.png`);
  await run(FFMPEG_PATH, ['-hide_banner', '-loglevel', 'error', '-ss', '0.5', '-i', video, '-frames:v', '1', png]);
  const { channels } = await sharp(png).stats();
  // Keeps red, green and blue, so that an alpha channel would not count as a colour.
  return channels.slice(0, 3).map((c) => c.mean);
}

describe('Video Stylizer', { timeout: 60_000 }, () => {
  it.each([
    [0, 0],
    [0.5, 95],
    [1, 185],
  ])('moves every frame towards the style picture’s colours at intensity %s', async (intensity, redOverBlue) => {
    const output = join(dir, `stylized-${intensity}.mp4`);
    const info = await processing.video({ kind: 'stylize', style, intensity }, clip, output);
    expect(info.audioCodec).toBe('aac');
    expect((await probeVideo(output)).audioCodec).toBe('aac');
    const [red, , blue] = await meanColour(output);
    // Subtracting the clip's own red-blue gap leaves only the shift made by stylizing. With a
    // tolerance of 25 the accepted shifts are below 25, 70 to 120 and 160 to 210, so no result can
    // pass for two intensities.
    const [r0, , b0] = await meanColour(clip);
    // The test pattern is about as red as blue; the orange style (red 192 over blue) makes it redder, the
    // more so the higher the intensity.
    expect(Math.abs(red! - blue! - (r0! - b0!) - redOverBlue)).toBeLessThan(25);
  });
});
