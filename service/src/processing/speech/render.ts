import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ProcessingError } from '../errors';
import { runFfmpeg } from '../video';
import { loudness, type Speech } from './synthesize';

// Speech as the files the tools answer with: an MP3, or an MP4 of pictures over which the speech plays.

const RENDER_TIMEOUT_MS = 10 * 60_000;
const FRAME_RATE = 25;

/** A folder of the run's own, removed afterwards whatever happens. */
export async function inWorkFolder<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'pixmorra-speech-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export async function ffmpegIn(dir: string, args: string[]): Promise<void> {
  const run = await runFfmpeg(
    ['-hide_banner', '-nostdin', '-loglevel', 'error', '-y', ...args],
    dir,
    RENDER_TIMEOUT_MS,
  );
  if (run.timedOut) throw new ProcessingError('timedOut', String(RENDER_TIMEOUT_MS / 60_000));
  if (run.code !== 0) {
    throw new ProcessingError('internal', `ffmpeg: ${run.stderr.trim().split('\n').at(-1) ?? ''}`.slice(0, 200));
  }
}

const volumeFilter = (volumeDb: number) => `volume=${volumeDb.toFixed(1)}dB`;

export async function speechMp3(speech: Speech, volumeDb: number): Promise<Buffer> {
  return inWorkFolder(async (dir) => {
    await writeFile(join(dir, 'speech.wav'), speech.wav);
    await ffmpegIn(dir, [
      '-i',
      'speech.wav',
      '-af',
      volumeFilter(volumeDb),
      '-c:a',
      'libmp3lame',
      '-q:a',
      '4',
      'speech.mp3',
    ]);
    return readFile(join(dir, 'speech.mp3'));
  });
}

export interface Layer {
  /** A PNG, with transparency where the layer shows what lies below. */
  png: Buffer;
  left: number;
  top: number;
}

export interface Scene {
  /** An opaque picture of even width and height. */
  background: Buffer;
  presenter?: Layer;
  /** The presenter nods and sways gently, more where the speech is louder. */
  movingHead: boolean;
}

/**
 * The presenter's offsets over time, one line per frame, as ffmpeg's sendcmd reads them: the head rises a
 * little with loudness (smoothed so it does not jitter) and sways slowly from side to side.
 */
function headMotion(levels: number[], stepSeconds: number, side: number, layer: Layer): string {
  const lift = Math.max(2, side * 0.05);
  const sway = Math.max(1, side * 0.02);
  const lines: string[] = [];
  let smooth = 0;
  for (let i = 0; i < levels.length; i++) {
    smooth = smooth * 0.6 + levels[i]! * 0.4;
    const t = i * stepSeconds;
    const x = Math.round(layer.left + sway * Math.sin(t * 1.3));
    const y = Math.round(layer.top - lift * smooth);
    lines.push(`${t.toFixed(2)} overlay@head x ${x}, overlay@head y ${y};`);
  }
  return lines.join('\n') + '\n';
}

/** An H.264 MP4 of the scene, as long as the speech, with the speech as its sound (AAC). */
export async function sceneVideo(scene: Scene, speech: Speech, volumeDb: number, side = 0): Promise<Buffer> {
  return inWorkFolder(async (dir) => {
    await writeFile(join(dir, 'speech.wav'), speech.wav);
    await writeFile(join(dir, 'background.png'), scene.background);
    const inputs = ['-loop', '1', '-framerate', String(FRAME_RATE), '-i', 'background.png'];
    let graph = '[0:v]format=yuv420p[v]';
    if (scene.presenter) {
      await writeFile(join(dir, 'presenter.png'), scene.presenter.png);
      inputs.push('-loop', '1', '-framerate', String(FRAME_RATE), '-i', 'presenter.png');
      const { left, top } = scene.presenter;
      let motion = '';
      if (scene.movingHead) {
        const step = 1 / FRAME_RATE;
        await writeFile(
          join(dir, 'motion.txt'),
          headMotion(loudness(speech.samples, speech.sampleRate, step), step, side, scene.presenter),
        );
        motion = 'sendcmd=f=motion.txt,';
      }
      graph = `[0:v]${motion}null[b];[b][1:v]overlay@head=x=${left}:y=${top}:shortest=1,format=yuv420p[v]`;
    }
    const audioInput = scene.presenter ? 2 : 1;
    await ffmpegIn(dir, [
      ...inputs,
      '-i',
      'speech.wav',
      '-filter_complex',
      graph,
      '-map',
      '[v]',
      '-map',
      `${audioInput}:a`,
      '-af',
      volumeFilter(volumeDb),
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-tune',
      'stillimage',
      '-crf',
      '24',
      '-c:a',
      'aac',
      '-b:a',
      '128k',
      '-t',
      speech.durationSeconds.toFixed(3),
      '-movflags',
      '+faststart',
      'speech.mp4',
    ]);
    return readFile(join(dir, 'speech.mp4'));
  });
}
