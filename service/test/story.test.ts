/*
 * Follows a text on its way to a narrated film: documentText reads a file, storyPages divides the
 * text into pages, and makeStory speaks the pages, gives them pictures and joins them into one
 * video. The page rules are tested on strings alone, while the video is really made and then
 * examined with ffmpeg for length, sound and pictures. Files go to one temporary folder that is
 * removed at the end.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORY_PHOTOS } from '../src/content/photos';
import { decodePicture, encodeJpeg, pictureEffect } from '../src/processing/pictures';
import { makeStory } from '../src/processing/story/make';
import { documentText, MAX_PAGES, PAGE_CHARACTERS, storyPages } from '../src/processing/story/text';
import { FFMPEG_PATH } from '../src/processing/video';
import { textPdf } from './fixtures/pdf';

const run = promisify(execFile);
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'story-test-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('story pages', () => {
  // Blank lines end a page, whether written with \n or \r\n, and a part such as "* * *" is
  // dropped. The last row is a single paragraph of 829 characters, too long for one page, and
  // gives 3.
  it.each([
    ['one paragraph is one page', 'Once upon a time a cat sat by the fire.', 1],
    ['paragraphs are pages', 'The cat woke.\n\nThe rocket rose.\r\n\r\nThe coffee cooled.', 3],
    ['blank and mark-only parts are left out', 'First part.\n\n\n  \n\n* * *\n\nSecond part.', 2],
    [
      'a long paragraph is split at sentence ends',
      Array.from({ length: 30 }, (_, i) => `Sentence number ${i} is here.`).join(' '),
      3,
    ],
  ])('%s', (_, text, count) => {
    const { pages, cut } = storyPages(text);
    expect(pages).toHaveLength(count);
    // cut reports that the story was shortened; dropping a part made of mere marks does not set
    // it.
    expect(cut).toBe(false);
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(PAGE_CHARACTERS);
  });

  it('a sentence longer than a page is split at blanks, and a story stops at the last page', () => {
    // 2000 characters without a sentence end, so the split has to fall between words.
    expect(storyPages('word '.repeat(400)).pages.length).toBeGreaterThan(3);
    // The 40 parts would make 40 pages, more than MAX_PAGES; the surplus is dropped and cut says
    // so.
    const long = storyPages(Array.from({ length: 40 }, (_, i) => `Part ${i}.`).join('\n\n'));
    expect(long.pages).toHaveLength(MAX_PAGES);
    expect(long.cut).toBe(true);
  });

  it('reads the text of a PDF document and of a text file', async () => {
    await writeFile(join(dir, 'story.pdf'), textPdf(['The little rocket', 'flew to the moon.']));
    // The second argument tells a PDF from plain text. The sentence stands on two lines in the
    // PDF, so white space is evened out before the comparison.
    expect((await documentText(join(dir, 'story.pdf'), true)).replace(/\s+/g, ' ')).toContain(
      'The little rocket flew to the moon.',
    );
    await writeFile(join(dir, 'story.txt'), 'Un chat.\n\nUne fusée.');
    expect(storyPages(await documentText(join(dir, 'story.txt'), false)).pages).toEqual(['Un chat.', 'Une fusée.']);
  });
});

describe('story video', () => {
  it('has one page per part, each its own picture, and a sound track as long as the narration', async () => {
    const pages = storyPages(
      'A cat named Chelsea looked out of the window.\n\nFar away, a rocket rose into the sky with a roar.\n\nThen the cat had a nap.',
    ).pages;
    const story = await makeStory({
      pages,
      photos: STORY_PHOTOS as string[],
      effect: { kind: 'cartoon', style: 'korvin' },
      // makeStory is handed the picture work as a function: decode the photo, apply the effect,
      // encode the result as JPEG.
      picture: async (photo, effect) => encodeJpeg(await pictureEffect(await decodePicture(photo), effect)),
      voice: 'en-gb+f3',
      pitch: 1,
      speed: 1,
      volumeDb: 0,
      placement: { shape: 'circle', location: 4, height: 30 },
    });
    expect(story.pages).toHaveLength(3);
    const file = join(dir, 'story.mp4');
    await writeFile(file, story.video);
    // Without an output file ffmpeg prints the details of its input and exits with an error, so
    // the promise rejects. The error object carries the same stderr and takes the place of the
    // result.
    const { stderr } = await run(FFMPEG_PATH, ['-hide_banner', '-i', file]).catch((e: { stderr: string }) => e);
    const d = /Duration: (\d+):(\d\d):(\d\d\.\d+)/.exec(stderr)!;
    // Hours are left out, since three sentences last far less than one.
    const seconds = Number(d[2]) * 60 + Number(d[3]);
    expect(stderr).toMatch(/Audio: aac/);
    expect(Math.abs(seconds - story.durationSeconds)).toBeLessThan(0.3);
    // Each page lasts as long as its narration: longer texts stay longer.
    expect(story.pages[1]!.seconds).toBeGreaterThan(story.pages[2]!.seconds);
    // One decimal means a gap under 0.05 s, so the page times must add up to the whole film.
    expect(story.pages.reduce((s, p) => s + p.seconds, 0)).toBeCloseTo(story.durationSeconds, 1);

    // The middle of each page shows a different picture.
    const frames = await Promise.all(
      story.pages.map(async (page, i) => {
        const png = join(dir, `page-${i}.png`);
        // A page that starts at 4 s and lasts 3 s is sampled at 5.5 s, away from the change of
        // picture at either end.
        await run(FFMPEG_PATH, [
          '-hide_banner',
          '-loglevel',
          'error',
          '-ss',
          String(page.start + page.seconds / 2),
          '-i',
          file,
          '-frames:v',
          '1',
          png,
        ]);
        // Shrunk to 32 by 18 pixels, 1728 channel values, so fine detail averages out and the
        // broad look of the page remains.
        return sharp(await readFile(png))
          .resize(32, 18, { fit: 'fill' })
          .removeAlpha()
          .raw()
          .toBuffer();
      }),
    );
    // Mean absolute difference per channel value: 0 for equal pictures, 255 for black against
    // white. The limit of 20 is applied to neighbouring pages, 0 with 1 and 1 with 2.
    const difference = (a: Buffer, b: Buffer) => a.reduce((s, v, i) => s + Math.abs(v - b[i]!), 0) / a.length;
    expect(difference(frames[0]!, frames[1]!)).toBeGreaterThan(20);
    expect(difference(frames[1]!, frames[2]!)).toBeGreaterThan(20);

    const mp3 = join(dir, 'narration.mp3');
    await writeFile(mp3, story.narration);
    // With the null output ffmpeg ends normally, so this call needs no catch.
    const probe = await run(FFMPEG_PATH, ['-hide_banner', '-i', mp3, '-af', 'volumedetect', '-f', 'null', '-']);
    expect(Number(/mean_volume: (-?[\d.]+) dB/.exec(probe.stderr)![1])).toBeGreaterThan(-40);
  }, 60_000);
});
