import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { escapeMarkup } from '../../shared/escapeMarkup';
import { captionLines } from '../../shared/captionLines';
import type { WordEffect } from '../styleWords';
import {
  ffmpegIn,
  inWorkFolder,
  joinSpeeches,
  placeOf,
  presenterLayer,
  speechMp3,
  synthesize,
  type CutOut,
  type Placement,
} from '../speech';

// A narrated picture book as a video: one page per part of the story, each page a sample photo in the
// chosen picture style with the page's text as its caption, read aloud by the storyteller's voice.

const STORY_WIDTH = 960;
const STORY_HEIGHT = 540;
/** The pause after each page's narration. */
const PAGE_PAUSE_SECONDS = 0.6;

export interface StoryRequest {
  pages: string[];
  /** Photos the page pictures are made from, taken in turn. */
  photos: string[];
  effect: WordEffect;
  /** Applies the effect to a photo (on the processing workers), giving a JPEG. */
  picture(photo: string, effect: WordEffect): Promise<Buffer>;
  voice: string;
  pitch: number;
  speed: number;
  volumeDb: number;
  presenter?: string;
  placement: Placement;
  cutOut?: CutOut;
}

export interface Story {
  video: Buffer;
  narration: Buffer;
  /** When each page starts and how long it stays, in seconds. */
  pages: { start: number; seconds: number }[];
  durationSeconds: number;
}

/** The page's text across the bottom of the picture, on a dark strip. */
function captionBand(text: string, page: number, count: number): Buffer {
  const size = 22;
  const lines = captionLines(text, 78);
  // captionLines keeps four lines; longer pages end with an ellipsis there.
  const shown = lines.join(' ').length < text.length ? [...lines.slice(0, 3), `${lines[3] ?? ''}…`] : lines;
  const lineHeight = Math.round(size * 1.3);
  const height = shown.length * lineHeight + 24;
  const top = STORY_HEIGHT - height;
  const tspans = shown
    .map((l, i) => `<tspan x="24" y="${top + 12 + Math.round((i + 0.8) * lineHeight)}">${escapeMarkup(l)}</tspan>`)
    .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${STORY_WIDTH}" height="${STORY_HEIGHT}">` +
      `<rect x="0" y="${top}" width="100%" height="${height}" fill="#000" fill-opacity="0.6"/>` +
      `<text font-family="DejaVu Sans, sans-serif" font-size="${size}" fill="#fff">${tspans}</text>` +
      `<text x="${STORY_WIDTH - 20}" y="34" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="20" ` +
      `fill="#fff" stroke="#000" stroke-width="0.6">${page} / ${count}</text></svg>`,
  );
}

export async function makeStory(request: StoryRequest): Promise<Story> {
  const { pages } = request;
  if (pages.length === 0) throw new Error('a story needs at least one page');
  const presenter = request.presenter
    ? await (async () => {
        const side = Math.round((STORY_HEIGHT * request.placement.height) / 100);
        const png = await presenterLayer(request.presenter!, side, request.placement.shape, request.cutOut);
        return { png, ...placeOf(request.placement.location, { width: STORY_WIDTH, height: STORY_HEIGHT }, side) };
      })()
    : undefined;

  const made = await Promise.all(
    pages.map(async (text, i) => {
      const [speech, picture] = await Promise.all([
        synthesize({ text, voice: request.voice, pitch: request.pitch, speed: request.speed }),
        request.picture(request.photos[i % request.photos.length]!, request.effect),
      ]);
      const layers: OverlayOptions[] = [];
      if (presenter) layers.push({ input: presenter.png, left: presenter.left, top: presenter.top });
      layers.push({ input: captionBand(text, i + 1, pages.length) });
      const frame = await sharp(picture)
        .resize(STORY_WIDTH, STORY_HEIGHT, { fit: 'cover' })
        .composite(layers)
        .png()
        .toBuffer();
      return { speech, frame };
    }),
  );

  const narration = joinSpeeches(
    made.map((m) => m.speech),
    PAGE_PAUSE_SECONDS,
  );
  let start = 0;
  const timing = made.map(({ speech }) => {
    const seconds = speech.samples.length / speech.sampleRate + PAGE_PAUSE_SECONDS;
    const page = { start, seconds };
    start += seconds;
    return page;
  });

  const video = await inWorkFolder(async (dir) => {
    await writeFile(join(dir, 'story.wav'), narration.wav);
    const list: string[] = [];
    for (const [i, { frame }] of made.entries()) {
      const name = `page-${String(i + 1).padStart(3, '0')}.png`;
      await writeFile(join(dir, name), frame);
      list.push(`file '${name}'`, `duration ${timing[i]!.seconds.toFixed(3)}`);
    }
    // The concat reader takes the last duration only when the last file follows it again.
    list.push(list.at(-2)!);
    await writeFile(join(dir, 'pages.txt'), list.join('\n') + '\n');
    await ffmpegIn(dir, [
      ...['-f', 'concat', '-safe', '0', '-i', 'pages.txt', '-i', 'story.wav'],
      ...['-vf', 'fps=25,format=yuv420p', '-af', `volume=${request.volumeDb.toFixed(1)}dB`],
      ...['-c:v', 'libx264', '-preset', 'veryfast', '-tune', 'stillimage', '-crf', '23'],
      ...['-c:a', 'aac', '-b:a', '128k', '-t', narration.durationSeconds.toFixed(3), '-movflags', '+faststart'],
      'story.mp4',
    ]);
    return readFile(join(dir, 'story.mp4'));
  });
  return {
    video,
    narration: await speechMp3(narration, request.volumeDb),
    pages: timing,
    durationSeconds: narration.durationSeconds,
  };
}
