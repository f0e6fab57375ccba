/*
 * Runs video effects with the real ffmpeg on clips it generates itself, then probes the outputs or
 * compares their colours with the picture effects. One processing pool, one temporary folder and
 * one standard clip serve the file; the clip is read but not changed, so tests may share it.
 * Failing runs are checked for their kind of failure and for leaving no output file. The parser of
 * ffmpeg's text is tested apart, on written samples, and needs no video at all.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProcessing, type VideoEffect } from '../src/processing';
import { CARTOON_STYLES } from '../src/processing/cartoon';
import { ENHANCE_WITHOUT_MODEL } from '../src/processing/enhance';
import type { Rgb } from '../src/processing/image';
import { decodePicture, pictureEffect } from '../src/processing/pictures';
import { FFMPEG_PATH, parseProbe, probeVideo } from '../src/processing/video';
import { FILTERS } from '../../contract';

const run = promisify(execFile);
const processing = createProcessing({ workers: 2, videoRuns: 4 });
let dir: string;
let clip: string;

/** A one-second test pattern with a tone, at 10 frames a second. */
async function makeClip(name: string, size = '160x120'): Promise<string> {
  const path = join(dir, name);
  await run(FFMPEG_PATH, [
    ...['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=10:duration=1`],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac'],
    '-shortest',
    path,
  ]);
  return path;
}

/** The frame at half a second, as a picture. */
async function frameOf(video: string): Promise<Rgb> {
  // A random name, because ffmpeg does not overwrite an existing file unless told to and frames
  // are taken more than once.
  const png = join(dir, `frame-${Math.random().toString(16).slice(2)}.png`);
  // At ten frames a second this is the sixth frame. Input and output are both read at this same
  // moment, so the moving pattern is comparable.
  await run(FFMPEG_PATH, ['-hide_banner', '-loglevel', 'error', '-ss', '0.5', '-i', video, '-frames:v', '1', png]);
  return decodePicture(png);
}

/**
 * The data runs r, g, b, r, g, b, so i % 3 picks the channel. Two pixels 10, 20, 30 and 30, 40, 50
 * give the means 20, 30, 40.
 */
function means(image: Rgb): [number, number, number] {
  const sum = [0, 0, 0];
  for (let i = 0; i < image.data.length; i++) sum[i % 3]! += image.data[i]!;
  const n = image.width * image.height;
  return [sum[0]! / n, sum[1]! / n, sum[2]! / n];
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pixmorra-video-'));
  clip = await makeClip('clip.mp4');
});
// The pool is closed first, so that no run is still writing into the folder when it goes.
afterAll(async () => {
  await processing.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Built from the program's own lists, so a filter, type or style added there is tested without a
 * change here.
 */
const effects: VideoEffect[] = [
  ...FILTERS.map((filter): VideoEffect => ({ kind: 'filter', filter })),
  ...ENHANCE_WITHOUT_MODEL.map((type): VideoEffect => ({ kind: 'enhance', type })),
  ...Object.keys(CARTOON_STYLES).map((style): VideoEffect => ({ kind: 'cartoon', style })),
];

describe('video effects', () => {
  it('every filter, enhance type and cartoon style makes a video of the same frames with the sound kept', async () => {
    // All runs are started together and queue for the same pool; the index keeps their output
    // files apart.
    const outcomes = await Promise.all(
      effects.map(async (effect, index) => {
        const output = join(dir, `out-${index}.mp4`);
        await processing.video(effect, clip, output);
        return { effect, info: await probeVideo(output) };
      }),
    );
    for (const { effect, info } of outcomes) {
      // Names the effect in a failure, as the loop checks many in one test. The duration below may
      // be off by less than half a second, which leaves room for sound padding.
      const label = JSON.stringify(effect);
      expect([info.width, info.height], label).toEqual([160, 120]);
      expect(info.audioCodec, label).toBe('aac');
      expect(info.durationSeconds, label).toBeCloseTo(1, 0);
    }
  }, 120_000);

  it.each<[string, VideoEffect]>([
    ['sepia', { kind: 'filter', filter: 'sepia' }],
    ['invert', { kind: 'filter', filter: 'invert' }],
    ['duotone_teal', { kind: 'filter', filter: 'duotone_teal' }],
    ['colormap_viridis', { kind: 'filter', filter: 'colormap_viridis' }],
    ['brighten', { kind: 'enhance', type: 'brighten' }],
  ])('%s changes the frames as the picture effect changes the picture', async (name, effect) => {
    const output = join(dir, `same-${name}.mp4`);
    await processing.video(effect, clip, output);
    const frame = await frameOf(clip);
    // Means are compared, not pixels, because video coding loses detail; 8 of 255 a channel is
    // allowed. The table's one enhance row is brighten, so the second branch names it outright,
    // and a row with another type would be measured against brighten.
    const expected = means(
      await pictureEffect(frame, effect.kind === 'filter' ? effect : { kind: 'enhance', type: 'brighten' }),
    );
    const got = means(await frameOf(output));
    got.forEach((v, c) => expect(Math.abs(v - expected[c]!), `${name} channel ${c}`).toBeLessThan(8));
  });

  it('a clip turned by its metadata gets its masks in the turned size', async () => {
    // Wide on purpose: after a quarter turn 160×96 becomes 96×160, so a mask made in the stored
    // size would not fit the frames.
    const upright = await makeClip('upright.mp4', '160x96');
    const turned = join(dir, 'turned.mp4');
    // ffmpeg writes the turn only when it copies the stream.
    await run(FFMPEG_PATH, ['-loglevel', 'error', '-i', upright, '-c', 'copy', '-metadata:s:v:0', 'rotate=90', turned]);
    const output = join(dir, 'turned-out.mp4');
    await processing.video({ kind: 'filter', filter: 'pointillism' }, turned, output);
    const info = await probeVideo(output);
    expect([info.width, info.height]).toEqual([96, 160]);
  });

  it('a file that is no video fails as unreadable and leaves no output', async () => {
    const output = join(dir, 'nothing.mp4');
    const picture = join(dir, 'still.png');
    await run(FFMPEG_PATH, [
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'color=c=red:s=32x32',
      '-frames:v',
      '1',
      picture,
    ]);
    const broken = join(dir, 'broken.mp4');
    const { writeFile, readFile } = await import('node:fs/promises');
    // 600 bytes keep the beginning of an MP4 but not the rest, so the name and the first bytes
    // look right and reading still fails.
    await writeFile(broken, (await readFile(clip)).subarray(0, 600));
    // A damaged file and an absent one must fail in the same way. Both use one output path, so it
    // is checked after each.
    for (const input of [broken, join(dir, 'missing.mp4')]) {
      await expect(processing.video({ kind: 'filter', filter: 'blur' }, input, output)).rejects.toMatchObject({
        failure: 'unreadable',
      });
      expect(existsSync(output)).toBe(false);
    }
  });
});

describe('reading what ffmpeg says about a file', () => {
  // A quarter turn either way swaps width and height: 1920×1080 with 90 gives 1080×1920. The
  // duration is added up in seconds, 1 × 60 + 2.5 = 62.5. Codec tags such as 0x31637661 also look
  // like a number, an x and a number, and must not be taken for the size.
  it.each([
    [
      'a phone video turned a quarter, with sound',
      `Duration: 00:01:02.50, start: 0.000000, bitrate: 900 kb/s
    Stream #0:0(und): Video: h264 (High) (avc1 / 0x31637661), yuv420p(tv, bt709), 1920x1080, 850 kb/s, 30 fps
    Metadata:
      rotate          : 90
    Stream #0:1(und): Audio: aac (LC) (mp4a / 0x6134706D), 48000 Hz, stereo, fltp, 128 kb/s`,
      { width: 1080, height: 1920, durationSeconds: 62.5, audioCodec: 'aac' },
    ],
    [
      'a silent web video turned by a display matrix',
      `Duration: 00:00:03.00
    Stream #0:0: Video: vp9 (Profile 0), yuv420p(tv), 640x360, SAR 1:1 DAR 16:9, 25 fps
    Side data:
      displaymatrix: rotation of -90.00 degrees`,
      { width: 360, height: 640, durationSeconds: 3, audioCodec: undefined },
    ],
    [
      'a film with Opus sound',
      `Duration: 00:00:10.00
    Stream #0:0: Video: av1 (Main) (av01 / 0x31307661), yuv420p, 320x240, 1 fps
    Stream #0:1: Audio: opus, 48000 Hz, stereo, fltp`,
      { width: 320, height: 240, durationSeconds: 10, audioCodec: 'opus' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseProbe(text)).toEqual(expected);
  });

  it('answers nothing for a file without a video stream', () => {
    // Sound alone gives undefined rather than an error, so callers have to handle that case.
    expect(parseProbe('Stream #0:0: Audio: mp3, 44100 Hz, stereo')).toBeUndefined();
  });
});

describe('a video run over its time limit', () => {
  it('is stopped, fails as timed out, and leaves no output', async () => {
    // A pool of its own, so that the 50 ms limit does not touch the shared one.
    const hasty = createProcessing({ workers: 1, videoTimeoutMs: 50 });
    try {
      const output = join(dir, 'hasty.mp4');
      // Larger than the standard clip, so that ten cartoon frames cannot be finished within the
      // limit.
      const long = await makeClip('long.mp4', '1280x720');
      // The detail is the limit in whole seconds, rounded up, so 50 ms reads as `1`. The failure
      // is `timedOut` here, while a single pool job over its limit gives `jobTimedOut`.
      await expect(hasty.video({ kind: 'cartoon', style: 'whitebox' }, long, output)).rejects.toMatchObject({
        failure: 'timedOut',
        detail: '1',
      });
      expect(existsSync(output)).toBe(false);
    } finally {
      await hasty.close();
    }
  });
});
