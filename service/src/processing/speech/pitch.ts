import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ProcessingError } from '../errors';
import { runFfmpeg } from '../video';
import { inWorkFolder } from './render';
import { readWav } from './synthesize';

// The voice pitch of a recording, to answer a cloned voice with a voice of the same register: the median
// fundamental frequency of its voiced stretches, by autocorrelation.

const RATE = 16_000;
/** At most this much of the recording is read: enough to tell a voice's register. */
const MAX_SECONDS = 10;
const FRAME = 640; // 40 ms
const LOWEST_HZ = 70;
const HIGHEST_HZ = 400;
/** Below this, the usual boundary between men's and women's speaking voices. */
export const LOW_VOICE_HZ = 165;

/** The median pitch in hertz of the voiced frames, or undefined when too few frames are voiced. */
export function medianPitch(samples: Int16Array, rate: number): number | undefined {
  const minLag = Math.floor(rate / HIGHEST_HZ);
  const maxLag = Math.ceil(rate / LOWEST_HZ);
  const pitches: number[] = [];
  const frame = new Float32Array(FRAME + maxLag);
  for (let start = 0; start + FRAME + maxLag <= samples.length; start += FRAME / 2) {
    let energy = 0;
    for (let i = 0; i < frame.length; i++) {
      frame[i] = samples[start + i]! / 32768;
      if (i < FRAME) energy += frame[i]! * frame[i]!;
    }
    if (energy / FRAME < 1e-4) continue; // silence
    let best = 0;
    let bestLag = 0;
    for (let lag = minLag; lag <= maxLag; lag++) {
      let sum = 0;
      let shifted = 0;
      for (let i = 0; i < FRAME; i++) {
        sum += frame[i]! * frame[i + lag]!;
        shifted += frame[i + lag]! * frame[i + lag]!;
      }
      const score = sum / Math.sqrt(energy * shifted || 1);
      if (score > best) [best, bestLag] = [score, lag];
    }
    if (best > 0.6) pitches.push(rate / bestLag);
  }
  if (pitches.length < 5) return undefined;
  pitches.sort((a, b) => a - b);
  return pitches[Math.floor(pitches.length / 2)];
}

/** Whether a recording's voice sounds low (as most men's) or high (as most women's), when it can be told. */
export async function recordingRegister(path: string): Promise<'male' | 'female' | undefined> {
  const samples = await inWorkFolder(async (dir) => {
    const run = await runFfmpeg(
      ['-hide_banner', '-nostdin', '-loglevel', 'error', '-y', '-i', `file:${path}`, '-t', String(MAX_SECONDS)].concat([
        '-ac',
        '1',
        '-ar',
        String(RATE),
        '-c:a',
        'pcm_s16le',
        join(dir, 'voice.wav'),
      ]),
      dir,
      60_000,
    );
    if (run.code !== 0) throw new ProcessingError('unreadable', 'not a sound recording', path);
    return readWav(await readFile(join(dir, 'voice.wav'))).samples;
  });
  const pitch = medianPitch(samples, RATE);
  if (pitch === undefined) return undefined;
  return pitch < LOW_VOICE_HZ ? 'male' : 'female';
}
