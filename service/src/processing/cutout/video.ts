import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { ProcessingError } from '../errors';
import { probeVideo, runFfmpeg } from '../video';
import type { CutoutPool } from './index';

// Video backgrounds, frame by frame: ffmpeg takes the frames out, each one is cut out and laid on the new
// background (a picture, the frames of a background video, or a plain green screen for a removal), and
// ffmpeg puts them back together with the input's sound.

/** Frames a second of the result; the cut-out's cost is per frame. */
const VIDEO_FRAME_RATE = 12;
/** The longest side of the result. */
const VIDEO_MAX_SIDE = 640;
const GREEN_SCREEN = '#00b140';

export type VideoBackground = { kind: 'none' } | { kind: 'picture'; path: string } | { kind: 'video'; path: string };

export interface VideoBackgroundRun {
  input: string;
  output: string;
  background: VideoBackground;
  location: number;
  foregroundTransparency: number;
  /** A folder of the run's own. */
  workDir: string;
  timeoutMs: number;
  /** Called after each frame, with the share done (0 to 1). */
  progress?(done: number): void;
}

async function ffmpeg(args: string[], run: VideoBackgroundRun): Promise<void> {
  const result = await runFfmpeg(
    ['-hide_banner', '-nostdin', '-loglevel', 'error', '-y', ...args],
    run.workDir,
    run.timeoutMs,
  );
  if (result.timedOut) throw new ProcessingError('timedOut', String(Math.round(run.timeoutMs / 60_000)), run.input);
  if (result.code !== 0) {
    const last = result.stderr.trim().split('\n').at(-1) ?? '';
    throw new ProcessingError('unreadable', last.replaceAll(run.input, 'input').slice(0, 200), run.input);
  }
}

const even = (v: number) => Math.max(2, v - (v % 2));

/** Runs `work` over the items, at most `limit` at a time, in order of the items. */
async function eachLimited<T>(items: T[], limit: number, work: (item: T, index: number) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) {
        const index = next++;
        await work(items[index]!, index);
      }
    }),
  );
}

export async function replaceVideoBackground(
  pool: CutoutPool,
  workers: number,
  run: VideoBackgroundRun,
): Promise<void> {
  const info = await probeVideo(run.input);
  const scale = Math.min(1, VIDEO_MAX_SIDE / Math.max(info.width, info.height));
  const frameSize = { width: even(Math.round(info.width * scale)), height: even(Math.round(info.height * scale)) };
  const framesDir = join(run.workDir, 'frames');
  const outDir = join(run.workDir, 'out');
  const backDir = join(run.workDir, 'background');
  await Promise.all([mkdir(framesDir), mkdir(outDir), mkdir(backDir)]);
  const sized = `fps=${VIDEO_FRAME_RATE},scale=${frameSize.width}:${frameSize.height}`;
  await ffmpeg(['-i', `file:${run.input}`, '-vf', sized, '-an', join(framesDir, '%05d.png')], run);
  const frames = (await readdir(framesDir)).filter((f) => f.endsWith('.png')).sort();
  if (frames.length === 0) throw new ProcessingError('unreadable', 'no frames', run.input);

  let backgrounds: string[];
  if (run.background.kind === 'video') {
    // The background video is looped when it is shorter than the input.
    await ffmpeg(
      [
        '-stream_loop',
        '-1',
        '-i',
        `file:${run.background.path}`,
        '-vf',
        sized,
        '-frames:v',
        String(frames.length),
        '-an',
        join(backDir, '%05d.png'),
      ],
      run,
    );
    backgrounds = (await readdir(backDir))
      .filter((f) => f.endsWith('.png'))
      .sort()
      .map((f) => join(backDir, f));
    if (backgrounds.length === 0) throw new ProcessingError('unreadable', 'no frames', run.background.path);
  } else {
    // One picture for every frame, sized once.
    const still = join(backDir, 'still.png');
    const picture =
      run.background.kind === 'picture'
        ? sharp(run.background.path).rotate()
        : sharp({ create: { ...frameSize, channels: 3, background: GREEN_SCREEN } });
    try {
      await picture.resize(frameSize.width, frameSize.height, { fit: 'cover' }).png().toFile(still);
    } catch {
      const path = run.background.kind === 'picture' ? run.background.path : undefined;
      throw new ProcessingError('unreadable', 'not a picture', path);
    }
    backgrounds = [still];
  }

  let done = 0;
  await eachLimited(frames, workers * 2, async (frame, i) => {
    const { picture } = await pool.replace(join(framesDir, frame), backgrounds[i % backgrounds.length]!, {
      location: run.background.kind === 'none' ? 4 : run.location,
      foregroundTransparency: run.foregroundTransparency,
      backgroundTransparency: 0,
      blendPixels: 2,
      gifMode: 0,
      frameSize,
    });
    await writeFile(join(outDir, frame.replace('.png', '.jpg')), picture);
    await rm(join(framesDir, frame));
    run.progress?.(++done / frames.length);
  });

  await ffmpeg(
    [
      ...['-framerate', String(VIDEO_FRAME_RATE), '-i', join(outDir, '%05d.jpg'), '-i', `file:${run.input}`],
      ...[
        '-map',
        '0:v',
        '-map',
        '1:a:0?',
        '-c:v',
        'libx264',
        '-preset',
        'veryfast',
        '-crf',
        '21',
        '-pix_fmt',
        'yuv420p',
      ],
      ...['-c:a', 'aac', '-b:a', '160k', '-shortest', '-movflags', '+faststart', `file:${run.output}`],
    ],
    run,
  );
}
