/*
 * Uploads files to a running service, downloads what it made and measures the pixels, names and
 * sizes. One service, one signed-in user and one noisy blue photo are made in beforeAll and
 * shared, so files and counts build up from test to test. That is why the refused runs compare
 * traces taken before and after instead of expecting empty folders. Results are reached as a
 * client would reach them: the answer names a folder, its listing gives addresses, and those give
 * the bytes.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FFMPEG_PATH, probeVideo } from '../src/processing/video';
import { picture, startTestService, type FormPart, type TestService } from './harness';

// The processed tools through the service: what a person downloads, and what a failed run leaves behind.

let t: TestService;
let user: { cookie: string; sid: string };
let photo: Buffer;

const file = (fileName: string, data: Buffer, type = 'image/jpeg'): FormPart => ['file', { fileName, data, type }];
/**
 * The fields that end the forms here. Only the video test passes a sid, and it sends the matching
 * cookie as well.
 */
const closing = (sid = ''): FormPart[] => [
  ['sid', sid],
  ['locale', 'en-US'],
];

beforeAll(async () => {
  // With a limit of 1000 the 300×200 photo can be doubled to 600×400, but four times its size
  // would be 1200 wide and is refused.
  t = await startTestService({ maxEnlargedSide: 1000, processingWorkers: 2 });
  user = await t.signedInUser();
  photo = await sharp({
    create: {
      width: 300,
      height: 200,
      channels: 3,
      background: '#3a7bd5',
      noise: { type: 'gaussian', mean: 0, sigma: 20 },
    },
  })
    .jpeg()
    .toBuffer();
});
afterAll(() => t.close());

/**
 * `key` is the field in which a tool's answer names its folder, and it differs from tool to tool.
 * The cookie goes with the listing and with each file. Promise.all keeps the order of the listing,
 * on which the stylizer test depends.
 */
async function results(
  answer: { json<T>(): T },
  key: string,
  cookie?: string,
): Promise<{ name: string; data: Buffer }[]> {
  const folder = answer.json<Record<string, string>>()[key]!;
  const headers = cookie ? { cookie } : {};
  const listing = (await t.inject({ method: 'GET', url: `/api/files/${folder}`, headers })).json<
    { name: string; url: string }[]
  >();
  return Promise.all(
    listing.map(async (entry) => ({
      name: entry.name,
      data: (await t.inject({ method: 'GET', url: entry.url, headers })).rawPayload,
    })),
  );
}

/**
 * Mean of red, green and blue from 0 to 255; the slice drops an alpha channel if there is one.
 */
async function meanColour(data: Buffer): Promise<number[]> {
  const { channels } = await sharp(data).stats();
  return channels.slice(0, 3).map((c) => c.mean);
}

/** What a run leaves on disk and in the counts, to compare before and after a refused one. */
async function traces() {
  return {
    folders: await t.service.ctx.files.folders(),
    staged: await t.stagedEntries(),
    usage: (await t.json('GET', '/api/usageCount')).json<number>(),
  };
}

describe('processed tools through the service', () => {
  it('filters a photo with sepia and enlarges one 2×', async () => {
    const sepia = await t.upload('/api/upload4Filter', [
      file('beach.jpg', photo),
      ['mode', '0'],
      ['filter', 'sepia'],
      ['resultSizeType', 'undefined'],
      ...closing(),
    ]);
    expect(sepia.statusCode, sepia.body).toBe(200);
    expect(sepia.json().message).toBe('Done: your result is ready.');
    const [filtered] = await results(sepia, 'userFolder4Filter');
    expect(filtered!.name).toBe('beach_sepia.jpg');
    // The photo's colour is about 58, 123, 213, with blue highest, so the checks below hold only
    // if the filter turned that order round.
    const [r, g, b] = await meanColour(filtered!.data);
    // A blue photo in sepia: warm tones.
    expect(r).toBeGreaterThan(g!);
    expect(g).toBeGreaterThan(b!);
    expect((await sharp(filtered!.data).metadata()).width).toBe(300);

    const enlarged = await t.upload('/api/upload4Enlarger', [
      file('beach.jpg', photo),
      ['scale', '2'],
      ['watermark', 'true'],
      ...closing(),
    ]);
    expect(enlarged.statusCode, enlarged.body).toBe(200);
    const [big] = await results(enlarged, 'userFolder4Enlarger');
    const meta = await sharp(big!.data).metadata();
    expect([big!.name, meta.width, meta.height]).toEqual(['beach_x2.jpg', 600, 400]);
  });

  it('answers the region option honestly: the whole picture, said in the message', async () => {
    // Its red is 224 against about 58 in the photo, so a stronger style shows as a higher mean of
    // red.
    const style = await picture(120, 120, '#e07020');
    const answer = await t.upload('/api/upload4Stylizer', [
      file('me.jpg', photo),
      file('Hokusai1.jpg', style),
      ['regionToApply', 'foreground'],
      ['mode', '0'],
      ['watermark', 'true'],
      ['resultSizeType', 'undefined'],
      ...closing(),
    ]);
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json().message).toMatch(
      /^Done: your 6 results are ready\. The style was applied to the whole picture/,
    );
    const made = await results(answer, 'userFolder4Stylizer');
    // Index 0 is the red channel. The comparison needs the results in order of intensity, as the
    // listing gives them.
    const reds = await Promise.all(made.map(async (m) => (await meanColour(m.data))[0]!));
    // Six rising intensities of an orange style on a blue photo: redder each time.
    for (let i = 1; i < reds.length; i++) expect(reds[i]).toBeGreaterThan(reds[i - 1]!);
  });

  // The parts are given as functions because the table is built while tests are being collected,
  // before beforeAll has set `photo`.
  it.each<[string, string, () => FormPart[], number, RegExp]>([
    [
      'an enlargement over the size setting',
      '/api/upload4Enlarger',
      () => [file('beach.jpg', photo), ['scale', '4'], ['watermark', 'true']],
      400,
      /larger than 1000 pixels on a side/,
    ],
    [
      'face restoration, which needs a model',
      '/api/upload4Enhancer',
      () => [file('beach.jpg', photo), ['type', 'face_restore'], ['resultSizeType', 'undefined']],
      501,
      /needs an AI model/,
    ],
  ])('refuses %s with a failure body and stores nothing', async (_case, url, parts, status, message) => {
    // Earlier tests have left results and counts behind, so only a comparison can show that this
    // run added nothing.
    const before = await traces();
    const answer = await t.upload(url, [...parts(), ...closing()]);
    expect(answer.statusCode, answer.body).toBe(status);
    expect(answer.json().message).toMatch(message);
    expect(await traces()).toEqual(before);
  });

  it('a run that fails on its second picture leaves no results folder, no staged files and no count', async () => {
    const before = await traces();
    // The first 60% keeps the JPEG's header but loses the end of its pixel data. The file still
    // looks like a picture, and the fault shows when it is decoded.
    const broken = photo.subarray(0, Math.floor(photo.length * 0.6));
    // The sound picture comes first, so there is already a finished result to undo when the second
    // one fails.
    const answer = await t.upload('/api/upload4Cartoonizer', [
      file('first.jpg', photo),
      file('second.jpg', broken),
      ['cartoonStyle', 'whitebox'],
      ['resultSizeType', 'undefined'],
      ...closing(),
    ]);
    expect(answer.statusCode, answer.body).toBe(422);
    expect(answer.json().message).toBe(
      'The file "second.jpg" could not be processed: it is damaged or in a form that cannot be read.',
    );
    expect(await traces()).toEqual(before);
    // Looks at the disk itself as well as at the service's own list. The folder may not exist if
    // nothing was stored yet, which counts as empty.
    expect(await readdir(join(t.dataDir, 'results')).catch(() => [])).toEqual(before.folders);
  });

  it('filters a video frame by frame and keeps its sound', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'pixmorra-service-video-'));
    try {
      const clip = join(dir, 'clip.mp4');
      // Makes one second of a 160×120 pattern at 10 frames a second with a tone, so that no video
      // has to be kept with the tests.
      await promisify(execFile)(FFMPEG_PATH, [
        ...['-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=160x120:rate=10:duration=1'],
        ...[
          '-f',
          'lavfi',
          '-i',
          'sine=duration=1',
          '-c:v',
          'libx264',
          '-pix_fmt',
          'yuv420p',
          '-c:a',
          'aac',
          '-shortest',
          clip,
        ],
      ]);
      const { readFile } = await import('node:fs/promises');
      // Sent as the signed-in user, with sid and cookie together; the same cookie then fetches the
      // result.
      const answer = await t.upload(
        '/api/upload4VideoFilter',
        [
          file('clip.mp4', await readFile(clip), 'video/mp4'),
          ['filter', 'colormap_jet'],
          ['resultSizeType', 'undefined'],
          ...closing(user.sid),
        ],
        user.cookie,
      );
      expect(answer.statusCode, answer.body).toBe(200);
      const [video] = await results(answer, 'userFolder4VideoFilter', user.cookie);
      expect(video!.name).toBe('clip_colormap_jet.mp4');
      const output = join(dir, 'out.mp4');
      // probeVideo takes a path, so the downloaded bytes go back to disk first.
      await writeFile(output, video!.data);
      const info = await probeVideo(output);
      expect([info.width, info.height, info.audioCodec]).toEqual([160, 120, 'aac']);
      // A successful run must clear its staged upload too, not just a refused one.
      expect(await t.stagedEntries()).toEqual([]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
