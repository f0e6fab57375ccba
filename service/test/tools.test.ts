/*
 * Runs the upload tools end to end against one test service: a multipart form goes in, and the
 * answer, the results folder and the bytes of each result are checked. The first table holds
 * accepted uploads, whose folder key leads to a listing and then to every listed file. The second
 * holds refusals, which must leave staging, folders and the usage count as they were. All of them
 * share the service, the signed-in user and the sample media prepared in the first beforeAll. The
 * last two groups need more than that: one sends over a real socket, the other starts a service
 * that delays its answers.
 */
import { extname } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentMp3, stillVideo } from '../src/standIn/media';
import { FILTERS } from '../../contract';
import { textPdf } from './fixtures/pdf';
import { picture, startTestService, type FormPart, type TestService } from './harness';

let t: TestService;
/**
 * The two halves of one session: the cookie travels in the request header, the sid inside the
 * form. Cases that run signed in send both.
 */
let user: { cookie: string; sid: string };
let jpg: Buffer;
let video: Buffer;
const mp3 = silentMp3(1500);
const pdf = textPdf(['Once upon a time a cat', 'watched a rocket rise.']);

/**
 * Every upload goes under the field name "file"; a case below shows that another name is refused.
 * The order of these parts in a form matters to the tools that take several files, for example a
 * source picture followed by its style.
 */
const file = (fileName: string, data: Buffer, type: string): FormPart => ['file', { fileName, data, type }];
const pic = (name = 'photo.jpg') => file(name, jpg, 'image/jpeg');
/**
 * The fields that end nearly every form. The empty default sid is for callers without a session;
 * signed-in cases pass user.sid, and a sid of some other session is refused with 401.
 */
const closing = (sid = ''): FormPart[] => [
  ['sid', sid],
  ['locale', 'en-US'],
];

// Nothing made here exists while the test tables are being built, so code outside a test or hook
// may use these variables only inside functions that run later.
beforeAll(async () => {
  t = await startTestService();
  user = await t.signedInUser();
  jpg = await picture(320, 240);
  video = await stillVideo(await picture(320, 240, '#aa3300'), 2);
});
afterAll(() => t.close());

/**
 * The base has to be the prefix the upload used, for example "/remoteapi1", since the listing is
 * requested below the same prefix. The cookie is passed for runs made signed in and left out for
 * the others.
 */
async function folderListing(folder: string, base: string, cookie?: string) {
  const answer = await t.inject({ method: 'GET', url: `${base}/files/${folder}`, headers: cookie ? { cookie } : {} });
  expect(answer.statusCode).toBe(200);
  return answer.json<{ name: string; url: string }[]>();
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** Each result is served with the type of its name and is a valid file of that kind. */
async function expectValidResult(entry: { name: string; url: string }, tool: string, cookie?: string) {
  const answer = await t.inject({ method: 'GET', url: entry.url, headers: cookie ? { cookie } : {} });
  expect(answer.statusCode).toBe(200);
  const ext = extname(entry.name);
  // The expected type follows from the extension alone, so a result with a new kind of name needs
  // an entry in TYPES first.
  expect(answer.headers['content-type']).toBe(TYPES[ext]);
  const body = answer.rawPayload;
  // An MP4 file begins with a box: four bytes of size, then four bytes of type. The type of the
  // first box is "ftyp", hence the slice from 4 to 8.
  if (ext === '.mp4') expect(body.toString('latin1', 4, 8)).toBe('ftyp');
  else if (ext === '.mp3') {
    // An ID3 tag, or straight away an MPEG audio frame (eleven sync bits).
    const tagged = body.toString('latin1', 0, 3) === 'ID3';
    // The first byte gives eight set bits and the mask 0xe0 (binary 11100000) tests the top three
    // of the second, eleven together. With 0xff 0xfb, 0xfb & 0xe0 is 0xe0 and the frame is
    // accepted; with 0xff 0x1b the mask leaves 0 and it is not.
    expect(tagged || (body[0] === 0xff && (body[1]! & 0xe0) === 0xe0)).toBe(true);
  } else {
    // Reading the metadata rejects when sharp does not recognise the bytes as an image, which
    // fails the test before the width is looked at.
    const meta = await sharp(body).metadata();
    expect(meta.width).toBeGreaterThan(0);
    // Only JPEG results are checked for the embedded mark. The replace puts an optional space
    // between a small and a capital letter, so "VideoCartoonizer" becomes "Video ?Cartoonizer" and
    // matches the tool's name written as one word or as two.
    if (ext === '.jpg')
      expect(meta.exif?.toString('latin1')).toMatch(
        new RegExp(`Pixmorra \\| ${tool.replace(/(?<=[a-z])(?=[A-Z])/g, ' ?')}\\b`),
      );
  }
}

describe('every upload endpoint answers its message and folder key, and the folder lists exactly its outputs', () => {
  // Each row holds the tool name, the upload route, the key of the folder in the answer, whether
  // the run is signed in, the form and the expected names in listing order. The form is a function
  // because the table is built before beforeAll has run: evaluated at once, jpg, video and user
  // would still be undefined. The tool name does double duty as the test title and as the prefix
  // expected in the folder name, so it can't be reworded freely.
  const cases: [string, string, string, boolean, () => FormPart[], string[] | number][] = [
    [
      'Cartoonizer',
      '/api/upload4Cartoonizer',
      'userFolder4Cartoonizer',
      false,
      () => [pic('a.jpg'), pic('b.jpg'), ['cartoonStyle', 'paprika'], ['resultSizeType', 'undefined'], ...closing()],
      ['a_cartoonized_paprika.jpg', 'b_cartoonized_paprika.jpg'],
    ],
    [
      'Enhancer',
      '/api/upload4Enhancer',
      'userFolder4Enhancer',
      false,
      () => [pic(), ['type', 'detail'], ['resultSizeType', 'undefined'], ...closing()],
      ['photo_enhanced_detail.jpg'],
    ],
    [
      'Sketcher',
      '/api/upload4Sketcher',
      'userFolder4Sketcher',
      false,
      () => [pic(), ['resultSizeType', 'undefined'], ...closing()],
      ['photo_sketch.jpg'],
    ],
    [
      'Stylizer',
      '/api/upload4Stylizer',
      'userFolder4Stylizer',
      false,
      () => [
        pic('src.jpg'),
        pic('MosaicLady.jpg'),
        ['regionToApply', 'all'],
        ['mode', '0'],
        ['watermark', 'true'],
        ['resultSizeType', 'undefined'],
        ...closing(),
      ],
      ['017', '033', '050', '067', '083', '100'].map((p) => `src_MosaicLady_${p}pct.jpg`),
    ],
    [
      'Multistylizer',
      '/api/upload4Multistylizer',
      'userFolder4Multistylizer',
      false,
      () => [
        pic('src.jpg'),
        pic('s1.jpg'),
        pic('s2.jpg'),
        ['regionToApply', 'background'],
        ['mode', '1'],
        ['watermark', 'true'],
        ['resultSizeType', 'undefined'],
        ...closing(),
      ],
      ['src_s1.jpg', 'src_s2.jpg', 'src_s1_s2.jpg'],
    ],
    [
      'Enlarger',
      '/api/upload4Enlarger',
      'userFolder4Enlarger',
      false,
      () => [pic(), ['scale', '2'], ['watermark', 'true'], ...closing()],
      ['photo_x2.jpg'],
    ],
    [
      'Filter',
      '/api/upload4Filter',
      'userFolder4Filter',
      false,
      () => [pic(), ['mode', '5'], ['filter', 'daylight'], ['resultSizeType', 'undefined'], ...closing()],
      // A batch lists in the order the filters are applied, not by name.
      FILTERS.slice(40).map((name) => `photo_${name}.jpg`),
    ],
    [
      'BackgroundEditor',
      '/api/upload4BackgroundEditor',
      'userFolder4BackgroundEditor',
      false,
      () => [
        pic('me.jpg'),
        pic('beach.jpg'),
        ['action', '1'],
        ['location', '4'],
        ['foregroundTransparency', '10'],
        ['backgroundTransparency', '0'],
        ['boundaryPixelsToBlend', '5'],
        ['gifMode', '3'],
        ['resultSizeType', 'undefined'],
        ...closing(),
      ],
      ['me_new-background.jpg', 'me_animated_3.gif'],
    ],
    [
      'VideoCartoonizer',
      '/remoteapi/upload4VideoCartoonizer',
      'userFolder4VideoCartoonizer',
      true,
      () => [
        file('clip.mp4', video, 'video/mp4'),
        ['cartoonStyle', 'whitebox'],
        ['resultSizeType', 'undefined'],
        ...closing(user.sid),
      ],
      ['clip_cartoonized_whitebox.mp4'],
    ],
    [
      'VideoEnhancer',
      '/api/upload4VideoEnhancer',
      'userFolder4VideoEnhancer',
      true,
      () => [
        file('clip.mp4', video, 'video/mp4'),
        ['type', 'overall'],
        ['resultSizeType', 'undefined'],
        ...closing(user.sid),
      ],
      ['clip_enhanced_overall.mp4'],
    ],
    [
      'VideoFilter',
      '/api/upload4VideoFilter',
      'userFolder4VideoFilter',
      true,
      () => [
        file('clip.mp4', video, 'video/mp4'),
        ['filter', 'colormap_jet'],
        ['resultSizeType', 'undefined'],
        ...closing(user.sid),
      ],
      ['clip_colormap_jet.mp4'],
    ],
    [
      'VideoStylizer',
      '/remoteapi/upload4VideoStylizer',
      'userFolder4VideoStylizer',
      // The one video tool open to everybody.
      false,
      () => [
        file('clip.mp4', video, 'video/mp4'),
        pic('style.jpg'),
        ['styleIntensity', '20'],
        ['resultSizeType', 'undefined'],
        ...closing(),
      ],
      ['clip_stylized_style_20.mp4'],
    ],
    [
      'VideoBackgroundEditor',
      '/remoteapi/upload4VideoBackgroundEditor',
      'userFolder4VideoBackgroundEditor',
      true,
      () => [
        file('clip.mp4', video, 'video/mp4'),
        file('sea.mp4', video, 'video/mp4'),
        ['action', '2'],
        ['location', '4'],
        ['foregroundTransparency', '0'],
        ['resultSizeType', 'undefined'],
        ...closing(user.sid),
      ],
      ['clip_new-background.mp4'],
    ],
    [
      'SuperStylizer',
      '/remoteapi/upload4SuperStylizer',
      'userFolder4SuperStylizer',
      false,
      () => [
        ['text2Image', 'true'],
        ['styleDescription', 'a lighthouse, <dreamy-painting>'],
        ['numberOfImagesToProduce', '3'],
        ['seed', '42'],
        ['styleStrength', '50'],
        ['negativePrompt', 'undefined'],
        ['img2imgMode', '0'],
        ...closing(),
      ],
      ['superstylized_seed42.jpg', 'superstylized_seed43.jpg', 'superstylized_seed44.jpg'],
    ],
    [
      'SpeechSynthesizer',
      '/remoteapi1/upload4SpeechSynthesizer',
      'userFolder4SpeechSynthesizer',
      true,
      () => [
        file('me.mp3', mp3, 'audio/mpeg'),
        pic('face.jpg'),
        pic('room.jpg'),
        ['selectedVoice', 'eng-us-amber'],
        ['inputText', 'Hello there'],
        ['useCustomVoice', 'true'],
        ['pitch', '1.2'],
        ['speed', '1'],
        ['volume', '-3'],
        ['usePresenter', 'true'],
        ['useMovingHead', 'false'],
        ['useBackgroundImage', 'true'],
        ['shape', 'circle'],
        ['location', '16'],
        ['height', '40'],
        ...closing(user.sid),
      ],
      ['speech_cloned-voice.mp3', 'presenter_cloned-voice.mp4'],
    ],
    [
      'StorybookMaker',
      '/remoteapi1/upload4StorybookMaker',
      'userFolder4StorybookMaker',
      true,
      () => [
        file('tale.pdf', pdf, 'application/pdf'),
        pic('face.jpg'),
        ['generationMethod', 'document'],
        ['prompt', 'undefined'],
        ['url', 'undefined'],
        ['documentIsPdf', 'true'],
        ['genre', ''],
        ['pictureStyle', 'custom#soft light'],
        ['selectedVoice', 'eng-gb-clara'],
        ['useCustomVoice', 'false'],
        ['pitch', '1'],
        ['speed', '1'],
        ['volume', '0'],
        ['usePresenter', 'true'],
        ['shape', 'hexagon'],
        ['location', '1'],
        ['height', '25'],
        ...closing(user.sid),
      ],
      ['story_story.mp4', 'story_narration.mp3'],
    ],
  ];

  it.each(cases)(
    '%s',
    async (tool, url, key, signedIn, parts, expected) => {
      // The same cookie serves the upload, the listing and each download, so a signed-in run is
      // read back by the user who made it.
      const cookie = signedIn ? user.cookie : undefined;
      // The form is built only now, when the sample media and the session exist.
      const answer = await t.upload(url, parts(), cookie);
      expect(answer.statusCode, answer.body).toBe(200);
      const body = answer.json<Record<string, string>>();
      // Accepts the singular and the plural wording: "your result is ready." for one file, "your 6
      // results are ready." for six.
      expect(body.message).toMatch(/^Done: your (result is|\d+ results are) ready\./);
      const folder = body[key]!;
      // The folder name is the tool, a hyphen and exactly 32 lowercase hex digits; the anchors
      // rule out anything before or after.
      expect(folder).toMatch(new RegExp(`^${tool}-[0-9a-f]{32}$`));
      // Cuts the route at "/upload4": "/remoteapi1/upload4StorybookMaker" gives "/remoteapi1". The
      // expected file links below are built on the same prefix.
      const base = url.slice(0, url.indexOf('/upload4'));
      const listing = await folderListing(folder, base, cookie);
      if (typeof expected === 'number') expect(listing).toHaveLength(expected);
      else expect(listing.map((e) => e.name)).toEqual(expected);
      // Follows each listed link, so a name that is listed but can't be fetched with the right
      // type and content fails the case.
      for (const entry of listing) {
        // The name is percent-encoded as one path segment, so a character such as a space or a
        // slash in a file name can't change the shape of the link.
        expect(entry.url).toBe(`${base}/files/${folder}/${encodeURIComponent(entry.name)}`);
        await expectValidResult(entry, tool, cookie);
      }
      // The foreground model and the video runs take a while on a busy machine.
    },
    120_000,
  );

  it('Image to text answers the description as its message and makes no folder', async () => {
    // The folders are compared as a complete list before and after, because the earlier runs have
    // already left theirs on this shared service.
    const before = await t.service.ctx.files.folders();
    // With text2Image set to "false" and a picture attached, the route that makes pictures in the
    // table above describes one instead, and the answer carries text and no folder key.
    const answer = await t.upload(
      '/remoteapi/upload4SuperStylizer',
      [pic(), ['text2Image', 'false'], ...closing(user.sid)],
      user.cookie,
    );
    expect(answer.statusCode).toBe(200);
    const { message } = answer.json<{ message: string }>();
    // The sentence names the picture's main colour and its size.
    expect(message).toMatch(/^a picture .*mostly blue.*\(320 × 240 pixels\)$/);
    expect(await t.service.ctx.files.folders()).toEqual(before);
  });

  it('marks a picture with the tool and its options', async () => {
    const answer = await t.upload('/api/upload4Cartoonizer', [
      pic(),
      ['cartoonStyle', 'face_paint2'],
      ['resultSizeType', 'small'],
      ...closing(),
    ]);
    // One picture was uploaded, so the first entry of the listing is its result.
    const [entry] = await folderListing(answer.json().userFolder4Cartoonizer, '/api');
    const result = await t.inject({ method: 'GET', url: entry!.url });
    const exif = (await sharp(result.rawPayload).metadata()).exif!.toString('utf8');
    // The mark is the tool name followed by name=value pairs, separated by " | ", with the options
    // in the order the form sent them. The sid and locale fields are not part of the expected
    // text.
    expect(exif).toContain('Cartoonizer | cartoonStyle=face_paint2 | resultSizeType=small');
  });

  it('counts every finished run', async () => {
    const before = (await t.json('GET', '/api/usageCount')).json<number>();
    await t.upload('/api/upload4Sketcher', [pic(), ['resultSizeType', 'undefined'], ...closing()]);
    // The exact step of one holds because the tests of this file run one after another on their
    // own service; a run going on in parallel would raise the count as well.
    expect((await t.json('GET', '/api/usageCount')).json<number>()).toBe(before + 1);
  });
});

describe('refused uploads store nothing and leave the service serving', () => {
  // One byte more than the given number of MiB: big(10) is 10,485,761 bytes, the smallest file
  // over a 10 MB limit. For the total limit, big(16) and big(15) make 31 MiB and two bytes, just
  // over 30 MB together.
  const big = (mib: number) => Buffer.alloc(mib * 1024 * 1024 + 1, 7);
  // Each row holds the title, the route, the form, the expected status, a pattern for the message
  // and, if true, the wish to send the user's cookie. Apart from the value under test the forms
  // are kept plausible, so that the refusal comes from that value; the messages are matched
  // closely for the same reason, as many rows share status 400 or 413. The 51 pictures are one
  // more than the 50 named in the message for a form without files.
  const cases: [string, string, () => FormPart[], number, RegExp, boolean?][] = [
    [
      'a missing field',
      '/api/upload4Cartoonizer',
      () => [pic(), ...closing()],
      400,
      /^Please provide the cartoon style\.$/,
    ],
    [
      'a value that is not offered',
      '/api/upload4Enhancer',
      () => [pic(), ['type', 'magic'], ...closing()],
      400,
      /^Please choose the enhance type among the options offered\.$/,
    ],
    [
      'a number that is out of range',
      '/api/upload4BackgroundEditor',
      () => [
        pic(),
        ['action', '0'],
        ['location', '12'],
        ['foregroundTransparency', '0'],
        ['backgroundTransparency', '0'],
        ['boundaryPixelsToBlend', '0'],
        ['gifMode', '0'],
        ...closing(),
      ],
      400,
      /^Please enter a number between 0 and 8 for the location\.$/,
    ],
    [
      'a file that is no picture',
      '/api/upload4Sketcher',
      () => [file('notes.jpg', Buffer.from('just some text, not a picture'), 'image/jpeg'), ...closing()],
      400,
      /"notes.jpg" is not a picture/,
    ],
    [
      'a picture where a video belongs',
      '/api/upload4VideoEnhancer',
      () => [pic('clip.mp4'), ['type', 'overall'], ...closing(user.sid)],
      400,
      /not a video/,
      true,
    ],
    [
      'too few files',
      '/api/upload4Stylizer',
      () => [pic(), ['regionToApply', 'all'], ['mode', '0'], ['watermark', 'true'], ...closing()],
      400,
      /^This tool needs 2 files\.$/,
    ],
    [
      'no file at all',
      '/api/upload4Cartoonizer',
      () => [['cartoonStyle', 'whitebox'], ...closing()],
      400,
      /^This tool needs between 1 and 50 files\.$/,
    ],
    [
      'a file under another field name',
      '/api/upload4Sketcher',
      () => [['photo', { fileName: 'a.jpg', data: jpg, type: 'image/jpeg' }], ...closing()],
      400,
      /not valid/,
    ],
    [
      'too many files',
      '/api/upload4Sketcher',
      () => [...Array.from({ length: 51 }, () => pic()), ...closing()],
      413,
      /too many files or values/,
    ],
    [
      'too many fields',
      '/api/upload4Sketcher',
      () => [pic(), ...Array.from({ length: 41 }, (_, i): FormPart => [`f${i}`, 'x']), ...closing()],
      413,
      /too many files or values/,
    ],
    [
      'a text over the field limit',
      '/api/upload4Sketcher',
      () => [pic(), ['resultSizeType', 'x'.repeat(70_000)], ...closing()],
      413,
      /^Please shorten the size of the results: it is longer than 64 KB\.$/,
    ],
    [
      'a text over its own limit',
      '/remoteapi1/upload4SpeechSynthesizer',
      () => [
        ['selectedVoice', 'eng-us-amber'],
        ['inputText', 'x'.repeat(1001)],
        ['useCustomVoice', 'false'],
        ...closing(user.sid),
      ],
      400,
      /^Please shorten the text to synthesize to 1000 characters or fewer\.$/,
      true,
    ],
    [
      'a file over the size limit',
      '/remoteapi1/upload4SpeechSynthesizer',
      () => [
        file('me.mp3', big(10), 'audio/mpeg'),
        ['selectedVoice', 'eng-us-amber'],
        ['inputText', 'Hi'],
        ...closing(user.sid),
      ],
      413,
      /^The file "me.mp3" is larger than 10 MB\.$/,
      true,
    ],
    [
      'pictures over the total limit',
      '/api/upload4Cartoonizer',
      () => [
        file('a.jpg', big(16), 'image/jpeg'),
        file('b.jpg', big(15), 'image/jpeg'),
        ['cartoonStyle', 'whitebox'],
        ...closing(),
      ],
      413,
      /^The files together are larger than 30 MB: please choose fewer or smaller files\.$/,
    ],
    [
      'a video tool without signing in',
      '/remoteapi/upload4VideoCartoonizer',
      () => [
        file('clip.mp4', video, 'video/mp4'),
        ['cartoonStyle', 'whitebox'],
        ['resultSizeType', 'undefined'],
        ...closing(),
      ],
      401,
      /sign in/,
    ],
    [
      'a form naming another session',
      '/api/upload4Sketcher',
      () => [pic(), ['resultSizeType', 'undefined'], ...closing('f'.repeat(32))],
      401,
      /session has changed/,
      true,
    ],
    [
      'an enlargement beyond 8000 pixels',
      '/api/upload4Enlarger',
      () => [file('wide.png', wide, 'image/png'), ['scale', '8'], ['watermark', 'true'], ...closing()],
      400,
      /larger than 8000 pixels/,
    ],
  ];
  // Declared below the table that mentions it, which works because the row reads it only when its
  // test runs, after the beforeAll here has filled it.
  let wide: Buffer;
  beforeAll(async () => {
    // Scale 8 turns the width of 1100 into 8800, over the limit of 8000, while the height of 200
    // becomes only 1600. One side over the limit is therefore enough for the refusal.
    wide = await picture(1100, 200, '#123456', 'png');
  });

  it.each(cases)('%s', async (_case, url, parts, status, message, signedIn) => {
    // Taken again for each case, because the accepted upload that ends the previous case has added
    // a folder and raised the usage count.
    const foldersBefore = await t.service.ctx.files.folders();
    const usageBefore = (await t.json('GET', '/api/usageCount')).json<number>();
    const answer = await t.upload(url, parts(), signedIn ? user.cookie : undefined);
    expect(answer.statusCode, answer.body).toBe(status);
    expect(answer.json().message).toMatch(message);
    expect(answer.json().message).not.toContain('[Errno 199]');
    // Checked as soon as the answer is in, without waiting: files already received must be gone
    // from staging by the time the client hears of the refusal.
    expect(await t.stagedEntries()).toEqual([]);
    expect(await t.service.ctx.files.folders()).toEqual(foldersBefore);
    expect((await t.json('GET', '/api/usageCount')).json<number>()).toBe(usageBefore);
    // An ordinary upload straight afterwards shows that the refusal has not left the service
    // stuck.
    const next = await t.upload('/api/upload4Sketcher', [pic(), ['resultSizeType', 'undefined'], ...closing()]);
    expect(next.statusCode).toBe(200);
  });

  it('a body that is not multipart', async () => {
    // Sends the fields as JSON. The refusal is about the content type, so the status is 415 and
    // not the 400 of a form with missing fields.
    const answer = await t.json('POST', '/api/upload4Cartoonizer', { cartoonStyle: 'whitebox' });
    expect(answer.statusCode).toBe(415);
    expect(answer.json().message).toMatch(/multipart\/form-data/);
  });
});

describe('a refusal reaches a real client while it is still sending', () => {
  it('answers 413 over a socket instead of cutting the upload off', async () => {
    // Listens on a real port, since an injected request never passes through a network connection
    // and could not show what a client sees while it is still writing.
    const address = await t.service.listen();
    const form = new FormData();
    // 11 MiB against the 10 MB limit for this file, and placed first in the form, so the limit is
    // passed while later bytes are still on their way. If the connection were simply cut, fetch
    // would reject and there would be no status to check.
    form.append('file', new Blob([Buffer.alloc(11 * 1024 * 1024, 1)], { type: 'audio/mpeg' }), 'me.mp3');
    form.append('selectedVoice', 'eng-us-amber');
    // No content type is given by hand: fetch derives it from the FormData together with the
    // boundary, and a fixed header would lack that boundary.
    const answer = await fetch(`${address}/remoteapi1/upload4SpeechSynthesizer`, {
      method: 'POST',
      body: form,
      headers: { cookie: user.cookie },
    });
    expect(answer.status).toBe(413);
    expect(((await answer.json()) as { message: string }).message).toMatch(/larger than 10 MB/);
  });
});

describe('a held-back answer', () => {
  let slow: TestService;
  beforeAll(async () => {
    // A separate service, so that the delay does not slow down the other tests. The 400 ms hold
    // the answer back and leave time to ask for the folder in between.
    slow = await startTestService({ answerDelayMs: 400 });
  });
  afterAll(() => slow.close());

  it('lets the results folder be recovered while the run has not answered yet', async () => {
    // Sessions belong to the service that issued them, so this one needs a user of its own.
    const owner = await slow.signedInUser();
    // Deliberately not awaited: the lookups below have to happen while this request is still open.
    const run = slow.upload(
      '/remoteapi/upload4VideoCartoonizer',
      [
        file('clip.mp4', video, 'video/mp4'),
        ['cartoonStyle', 'whitebox'],
        ['resultSizeType', 'undefined'],
        ...closing(owner.sid),
      ],
      owner.cookie,
    );
    let recovered = '';
    let answered = false;
    void run.then(() => (answered = true));
    // Asks every 25 ms, which allows for about 16 lookups within the delay. The loop also ends
    // once the run has answered, so a folder that never becomes recoverable leads to a failed
    // check and not to an endless wait.
    while (!recovered && !answered) {
      await new Promise((done) => setTimeout(done, 25));
      const lookup = await slow.json('GET', '/api/resultsFolder/userFolder4VideoCartoonizer', undefined, owner.cookie);
      // Any other status counts as "not there yet" and leads to another round.
      if (lookup.statusCode === 200) recovered = lookup.json<string>();
    }
    // Has to come before the await below, after which the flag would be true in any case.
    expect(answered).toBe(false);
    // The recovered name and the one in the late answer must be the same folder, not merely two
    // valid ones.
    expect((await run).json<Record<string, string>>().userFolder4VideoCartoonizer).toBe(recovered);
  });
});
