// What the processing costs on this machine: milliseconds per megapixel for each effect family (one
// thread, the effect alone), the same for the video chains (per frame megapixel), and the time from
// upload to answer of a 12-megapixel photo through the whole service, set against a bare sharp
// pipeline that only decodes and encodes the same picture.
//
//   npm run bench:processing          (BENCH_MEGAPIXELS, default 12; BENCH_ROUNDS, default 3;
//                                      BENCH_ONLY=text measures only the rows whose name holds it)
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { createService } from '../src/app';
import { readConfig } from '../src/config';
import { createProcessing, type PictureEffect, type VideoEffect } from '../src/processing';
import { runPictureJob } from '../src/processing/pictures';
import { FFMPEG_PATH } from '../src/processing/video';

const MEGAPIXELS = Number(process.env.BENCH_MEGAPIXELS ?? 12);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const ONLY = process.env.BENCH_ONLY ?? '';
/**
 * A case-sensitive substring test on row names. It selects only table rows: the test photo, the
 * bare baselines and the enlarge row are made whatever it says.
 */
const wanted = (name: string) => name.includes(ONLY);

/** The fastest of a few rounds, in milliseconds: the least disturbed by anything else on the machine. */
async function fastest(work: () => Promise<unknown>, rounds = ROUNDS): Promise<number> {
  // Starting at Infinity lets the first round set the value. With no rounds at all Infinity would
  // come back, which is why ROUNDS is held at 1 or more.
  let best = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** A photo-like test picture: a real sample scaled up, with sensor-like grain so that nothing is flat. */
async function testPhoto(path: string, megapixels: number): Promise<{ width: number; height: number }> {
  // Solves width × height = pixels for a 4:3 picture. The default 12 megapixels give
  // sqrt(16,000,000) = 4000 wide, and the next line makes that 3000 high.
  const width = Math.round(Math.sqrt(megapixels * 1e6 * (4 / 3)));
  const height = Math.round((width * 3) / 4);
  // The path is relative, so the benchmark has to start in the folder that holds public/. With fit
  // "fill" the result has exactly the asked width and height whatever the sample's own
  // proportions, so its raw bytes line up one to one with those of the grain below.
  const base = await sharp('public/images/demo0.jpg')
    .resize(width, height, { fit: 'fill', kernel: 'lanczos3' })
    .raw()
    .toBuffer();
  const grain = await sharp({
    create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 8 } },
  })
    .raw()
    .toBuffer();
  // The grain is centred on 128, so subtracting 128 makes it lighten and darken equally. The clamp
  // matters because a Buffer keeps only the low eight bits: 250 + 140 - 128 = 262 would be stored
  // as 6, a dark speck in a bright area, instead of 255.
  for (let i = 0; i < base.length; i++) base[i] = Math.max(0, Math.min(255, base[i]! + grain[i]! - 128));
  // Raw bytes carry no header, so sharp has to be told the size and channel count again.
  await sharp(base, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toFile(path);
  return { width, height };
}

/**
 * The first column is 40 characters wide and the others 17, so every row of a table must pass its
 * cells in the order of its heading row.
 */
const row = (cells: (string | number)[]) =>
  console.log(cells.map((c, i) => String(c).padEnd(i === 0 ? 40 : 17)).join(''));
/**
 * Drops the decimals from 100 upwards: 123.4 prints as "123", 12.34 as "12.3".
 */
const fmt = (v: number) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));

/**
 * Besides printing the picture table, this leaves photo.jpg in the folder for throughService and
 * returns the bare sharp time that throughService divides by. It therefore has to run first.
 */
async function pictureFamilies(dir: string): Promise<number> {
  const photo = join(dir, 'photo.jpg');
  const { width, height } = await testPhoto(photo, MEGAPIXELS);
  // Taken from the rounded sides rather than from the requested size, so the per-megapixel figures
  // match the pixels really processed.
  const mp = (width * height) / 1e6;
  const style = join(dir, 'style.jpg');
  await writeFile(style, await readFile('public/images/Hokusai1.jpg'));

  // The yardstick of the "x bare" column: the same file decoded and encoded again with no pixel
  // work between.
  const bare = await fastest(() => sharp(photo).jpeg({ quality: 90 }).toBuffer());
  // A colour inversion is so little work that this time is close to the fixed cost of a picture
  // job. It is printed under the table, to be held against the effect rows.
  const decode = await fastest(() => runPictureJob({ input: photo, effects: [{ kind: 'filter', filter: 'invert' }] }));
  console.log(`\nPictures: ${width} x ${height} (${mp.toFixed(1)} MP), fastest of ${ROUNDS}, one thread\n`);
  row(['effect', 'ms', 'ms per MP', 'x bare']);
  row(['bare sharp: decode + encode', fmt(bare), fmt(bare / mp), '1.0']);
  // The text is both the printed row name and what BENCH_ONLY is matched against, so renaming a
  // row changes which filters find it.
  const families: [string, PictureEffect][] = [
    ['colour filter (sepia; all 43 alike)', { kind: 'filter', filter: 'sepia' }],
    ['filter: watercolor', { kind: 'filter', filter: 'watercolor' }],
    ['filter: pointillism', { kind: 'filter', filter: 'pointillism' }],
    ['filter: smooth', { kind: 'filter', filter: 'smooth' }],
    ['filter: blur', { kind: 'filter', filter: 'blur' }],
    ['filter: emboss', { kind: 'filter', filter: 'emboss' }],
    ['filter: ancient_tv', { kind: 'filter', filter: 'ancient_tv' }],
    ['enhance: overall', { kind: 'enhance', type: 'overall' }],
    ['enhance: brighten', { kind: 'enhance', type: 'brighten' }],
    ['enhance: detail', { kind: 'enhance', type: 'detail' }],
    ['enhance: sharpen', { kind: 'enhance', type: 'sharpen' }],
    ['sketch', { kind: 'sketch' }],
    ['cartoon (whitebox)', { kind: 'cartoon', style: 'whitebox' }],
    ['cartoon (face_paint1, most smoothing)', { kind: 'cartoon', style: 'face_paint1' }],
    ['style transfer (one style)', { kind: 'stylize', styles: [style], intensities: [1] }],
  ];
  for (const [name, effect] of families.filter(([name]) => wanted(name))) {
    // The job starts from the file path in each round, so reading and decoding the photo count in
    // every row. An effect's own cost is therefore less than its row shows.
    const ms = await fastest(() => runPictureJob({ input: photo, effects: [effect] }));
    row([name, fmt(ms), fmt(ms / mp), (ms / bare).toFixed(1)]);
  }
  // The Enlarger is measured by the size of what it makes: a quarter-size source made 2x.
  const quarter = join(dir, 'quarter.jpg');
  // Only the width is given, so the height follows in proportion: 4000 × 3000 becomes 2000 × 1500,
  // half of each side and a quarter of the pixels.
  await sharp(photo)
    .resize(Math.round(width / 2))
    .jpeg({ quality: 92 })
    .toFile(quarter);
  // Doubling the quarter-size source brings it back to about the size of the full photo, so
  // dividing by mp below gives a cost per result megapixel. The maxSide given is far above the
  // 4000-pixel side of the default result.
  const enlarge = await fastest(() =>
    runPictureJob({ input: quarter, effects: [{ kind: 'enlarge', scale: 2, maxSide: 100_000 }] }),
  );
  row(['enlarge 2x (per result MP)', fmt(enlarge), fmt(enlarge / mp), (enlarge / bare).toFixed(1)]);
  console.log(`(decode + one trivial effect + encode in a job: ${fmt(decode)} ms)`);
  return bare;
}

async function videoFamilies(dir: string): Promise<void> {
  const clip = join(dir, 'clip.mp4');
  // The clip's size, length and frame rate feed both the ffmpeg arguments and the megapixel sum
  // below, so a change here keeps the two in step.
  const [width, height, seconds, rate] = [1280, 720, 4, 25];
  // ffmpeg generates the picture and the tone itself through lavfi, so no sample video is needed.
  // The sound track is there so that the chains handle a clip with audio.
  await promisify(execFile)(FFMPEG_PATH, [
    ...['-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=${rate}:duration=${seconds}`],
    ...[
      '-f',
      'lavfi',
      '-i',
      `sine=duration=${seconds}`,
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-pix_fmt',
      'yuv420p',
    ],
    ...['-c:a', 'aac', '-shortest', clip],
  ]);
  // Pixels summed over all frames: 1280 × 720 is 0.9216 megapixels, times 4 seconds at 25 frames
  // gives 92.16.
  const frameMegapixels = ((width * height) / 1e6) * seconds * rate;
  // One worker and one video run at a time, so the rows are not measured against each other's
  // load.
  const processing = createProcessing({ workers: 1, videoRuns: 1 });
  try {
    // The video yardstick: a plain decode and re-encode with the audio copied. Each round writes
    // the same bare.mp4, so without -y ffmpeg would not overwrite it and the second round would
    // fail.
    const copy = await fastest(() =>
      promisify(execFile)(FFMPEG_PATH, [
        ...['-loglevel', 'error', '-y', '-i', clip, '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '20'],
        ...['-c:a', 'copy', join(dir, 'bare.mp4')],
      ]),
    );
    console.log(
      `\nVideos: ${width} x ${height}, ${seconds} s at ${rate} fps (${frameMegapixels.toFixed(0)} frame MP)\n`,
    );
    row(['chain', 'ms', 'ms per frame MP', 'x bare']);
    row(['bare ffmpeg: decode + encode', fmt(copy), fmt(copy / frameMegapixels), '1.0']);
    const chains: [string, VideoEffect][] = [
      ['colour filter (colour table)', { kind: 'filter', filter: 'sepia' }],
      ['filter: watercolor', { kind: 'filter', filter: 'watercolor' }],
      ['filter: pointillism', { kind: 'filter', filter: 'pointillism' }],
      ['filter: ancient_tv', { kind: 'filter', filter: 'ancient_tv' }],
      ['enhance: overall', { kind: 'enhance', type: 'overall' }],
      ['cartoon (edges + posterise)', { kind: 'cartoon', style: 'whitebox' }],
    ];
    for (const [name, effect] of chains.filter(([name]) => wanted(name))) {
      // Held to two rounds at most, even when BENCH_ROUNDS asks for more, because each round works
      // through the whole clip.
      const ms = await fastest(() => processing.video(effect, clip, join(dir, 'out.mp4')), Math.min(ROUNDS, 2));
      row([name, fmt(ms), fmt(ms / frameMegapixels), (ms / copy).toFixed(1)]);
    }
  } finally {
    // Runs after a failed chain too, and before throughService starts a service with workers of
    // its own.
    await processing.close();
  }
}

async function throughService(dir: string, bare: number): Promise<void> {
  const dataDir = join(dir, 'data');
  // The empty object stands in for the environment, so settings of the shell do not reach the
  // service. All data goes below the temporary folder, and port 0 lets the system pick a free
  // port, which listen() then reports in the address.
  const config = { ...readConfig({}, dir), dataDir, port: 0, clientDir: join(dir, 'no-client'), logLevel: 'silent' };
  const service = await createService(config, { print: () => undefined });
  const address = await service.listen();
  // The photo written by pictureFamilies, read once before timing so that disk access is not part
  // of the upload.
  const photo = await readFile(join(dir, 'photo.jpg'));
  try {
    console.log(`\nThrough the service (${address}, ${service.ctx.processing.workers} workers): upload to answer\n`);
    row(['tool', 'ms', 'x bare sharp']);
    // Returns a function rather than a running request, because fastest has to start a new upload
    // in each round. Building the form falls inside the measured time.
    const upload = (path: string, fields: [string, string][]) => async () => {
      const form = new FormData();
      form.append('file', new Blob([photo], { type: 'image/jpeg' }), 'photo.jpg');
      for (const [name, value] of [...fields, ['sid', ''], ['locale', 'en-US']]) form.append(name, value);
      const answer = await fetch(address + path, { method: 'POST', body: form });
      // An error answer can come back much sooner than a real result. Throwing keeps it from being
      // taken as the fastest round and ends the benchmark with the reason.
      if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
      // Reading the body to its end keeps the clock running until the whole answer has arrived.
      await answer.json();
    };
    const runs: [string, string, [string, string][]][] = [
      [
        'Filter (sepia)',
        '/api/upload4Filter',
        [
          ['mode', '0'],
          ['filter', 'sepia'],
          ['resultSizeType', 'undefined'],
        ],
      ],
      [
        'Cartoonizer (whitebox)',
        '/api/upload4Cartoonizer',
        [
          ['cartoonStyle', 'whitebox'],
          ['resultSizeType', 'undefined'],
        ],
      ],
      [
        'Enhancer (overall)',
        '/api/upload4Enhancer',
        [
          ['type', 'overall'],
          ['resultSizeType', 'undefined'],
        ],
      ],
    ];
    for (const [name, path, fields] of runs.filter(([name]) => wanted(name))) {
      const ms = await fastest(upload(path, fields));
      row([name, fmt(ms), (ms / bare).toFixed(1)]);
    }
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'pixmorra-bench-processing-'));
  try {
    const bare = await pictureFamilies(dir);
    await videoFamilies(dir);
    await throughService(dir, bare);
  } finally {
    // Removes the photo, the clips and the service's data together, also when a section has
    // thrown.
    await rm(dir, { recursive: true, force: true });
  }
}

// By the time this handler runs, the finally blocks have already closed the service and removed
// the folder, so the forced exit leaves nothing of theirs behind.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
