import { Worker } from 'node:worker_threads';
import { ProcessingError } from '../errors';

// Text to speech with espeak-ng, off the event loop. The service's pitch and speed are factors around
// 1 (0.5 to 2); espeak-ng takes a pitch of 0-99 (50 by default) and a speed in words per minute.

export interface SpeechRequest {
  text: string;
  /** An espeak-ng voice name, with an optional "+variant". */
  voice: string;
  pitch: number;
  speed: number;
}

export interface Speech {
  /** The WAV file as espeak-ng writes it (16-bit mono PCM). */
  wav: Buffer;
  sampleRate: number;
  samples: Int16Array;
  durationSeconds: number;
}

const NORMAL_WORDS_PER_MINUTE = 175;
const SYNTHESIS_TIMEOUT_MS = 120_000;

function espeakSettings(pitch: number, speed: number): { pitch: number; wordsPerMinute: number } {
  return {
    pitch: Math.round(Math.min(99, Math.max(0, 50 * pitch))),
    wordsPerMinute: Math.round(Math.min(450, Math.max(80, NORMAL_WORDS_PER_MINUTE * speed))),
  };
}

/** The PCM samples of a 16-bit mono WAV file, found by walking its chunks. */
export function readWav(wav: Buffer): { sampleRate: number; samples: Int16Array } {
  if (wav.toString('latin1', 0, 4) !== 'RIFF' || wav.toString('latin1', 8, 12) !== 'WAVE') {
    throw new ProcessingError('internal', 'the synthesizer wrote no WAV file');
  }
  let sampleRate = 0;
  let at = 12;
  while (at + 8 <= wav.length) {
    const id = wav.toString('latin1', at, at + 4);
    // A streamed WAV may leave its data size unset (0 or all ones): the data then runs to the end.
    let size = wav.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') sampleRate = wav.readUInt32LE(body + 4);
    if (id === 'data') {
      if (size === 0 || size === 0xffffffff || body + size > wav.length) size = wav.length - body;
      const copy = Buffer.from(wav.subarray(body, body + size - (size % 2)));
      return { sampleRate, samples: new Int16Array(copy.buffer, copy.byteOffset, copy.length / 2) };
    }
    at = body + size + (size % 2);
  }
  throw new ProcessingError('internal', 'the WAV file has no sound data');
}

export function synthesize(request: SpeechRequest): Promise<Speech> {
  const settings = espeakSettings(request.pitch, request.speed);
  return new Promise<Speech>((resolve, reject) => {
    const worker = new Worker(new URL('./espeakWorker.mjs', import.meta.url), {
      workerData: { text: request.text, voice: request.voice, ...settings },
    });
    const timer = setTimeout(() => {
      void worker.terminate();
      reject(new ProcessingError('timedOut', String(SYNTHESIS_TIMEOUT_MS / 60_000)));
    }, SYNTHESIS_TIMEOUT_MS);
    worker.once('message', (data: Uint8Array) => {
      clearTimeout(timer);
      void worker.terminate();
      try {
        const wav = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
        const { sampleRate, samples } = readWav(wav);
        resolve({ wav, sampleRate, samples, durationSeconds: samples.length / sampleRate });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(new ProcessingError('internal', `speech synthesis failed: ${error.message}`));
    });
    worker.once('exit', (code) => {
      clearTimeout(timer);
      reject(new ProcessingError('internal', `the speech worker stopped (${code})`));
    });
  });
}

/** Loudness per step of `stepSeconds`, from 0 (silence) to 1 (the loudest step). */
export function loudness(samples: Int16Array, sampleRate: number, stepSeconds: number): number[] {
  const step = Math.max(1, Math.round(sampleRate * stepSeconds));
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += step) {
    const end = Math.min(samples.length, start + step);
    let sum = 0;
    for (let i = start; i < end; i++) sum += samples[i]! * samples[i]!;
    levels.push(Math.sqrt(sum / (end - start)));
  }
  const top = Math.max(...levels, 1);
  return levels.map((v) => v / top);
}

/** A 16-bit mono WAV file of the samples. */
export function wavOf(samples: Int16Array, sampleRate: number): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Speeches one after another, with `gapSeconds` of silence after each. */
export function joinSpeeches(speeches: Speech[], gapSeconds: number): Speech {
  const sampleRate = speeches[0]?.sampleRate ?? 22050;
  const gap = Math.round(gapSeconds * sampleRate);
  const samples = new Int16Array(speeches.reduce((n, s) => n + s.samples.length + gap, 0));
  let at = 0;
  for (const speech of speeches) {
    if (speech.sampleRate !== sampleRate) throw new Error('speeches of different sample rates');
    samples.set(speech.samples, at);
    at += speech.samples.length + gap;
  }
  return { wav: wavOf(samples, sampleRate), sampleRate, samples, durationSeconds: samples.length / sampleRate };
}
