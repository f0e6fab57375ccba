// What the model-backed processing costs on this machine: seconds of work per second of speech, one
// foreground cut-out of a 1024 × 768 photo, its faces and objects and its whole description, one frame
// of the Video Background Editor at 640 × 360, and a three-page story, each through the service's
// processing (fastest of BENCH_ROUNDS, default 3).
//
//   npx tsx service/bench/realProcessing.ts
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { photoPath, STORY_PHOTOS } from '../src/content/photos';
import { createProcessing } from '../src/processing';
import { detect } from '../src/processing/describe/detect';
import { FFMPEG_PATH } from '../src/processing/video';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const run = promisify(execFile);

async function fastest(work: () => Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * The text is fixed so that runs can be compared; its length decides how many seconds of speech
 * the work is divided by.
 */
const TEXT =
  'The local service reads this text aloud with a formant voice. It is robotic but clear, and it takes ' +
  'only a fraction of a second of work for every second of speech that it makes for the listener.';

/**
 * Shared by all measurements below, so whatever one of them loads may still be loaded for the
 * next. Only one cut-out worker is allowed, which is why the video figure is reported for one
 * model process.
 */
const processing = createProcessing({ workers: 4, cutoutWorkers: 1 });
const dir = await mkdtemp(join(tmpdir(), 'pixmorra-bench-'));
try {
  // Lives outside the timed callback because fastest returns only a time. Each round sets it again
  // from the same text and settings.
  let seconds = 0;
  const speech = await fastest(async () => {
    const spoken = await processing.speak({
      text: TEXT,
      voice: 'en-us+f3',
      pitch: 1,
      speed: 1,
      volumeDb: 0,
      placement: { shape: 'circle', location: 16, height: 40 },
      movingHead: false,
    });
    seconds = spoken.durationSeconds;
  });
  // Milliseconds become seconds, then are divided by the length of the speech: 300 ms of work for
  // 10 s of speech prints 0.030.
  console.log(
    `speech to MP3: ${(speech / 1000 / seconds).toFixed(3)} s of work per second of speech (${seconds.toFixed(1)} s)`,
  );

  const photo = join(dir, 'photo.jpg');
  // The "cover" fit crops instead of stretching, so the person keeps natural proportions for the
  // cut-out and the face search.
  await sharp(photoPath('astronaut')).resize(1024, 768, { fit: 'cover' }).jpeg().toFile(photo);
  await processing.removeBackground(photo, 0); // the first call loads the model
  console.log(`cut-out of 1024 × 768: ${(await fastest(() => processing.removeBackground(photo, 5))).toFixed(0)} ms`);

  await detect(photo); // the first call loads the face and object models
  console.log(`faces and objects of 1024 × 768: ${(await fastest(() => detect(photo))).toFixed(0)} ms`);
  // An untimed call first, so that one-time loading does not count in the figure below.
  await processing.describe(photo);
  console.log(`Image To Text of 1024 × 768: ${(await fastest(() => processing.describe(photo))).toFixed(0)} ms`);

  const clip = join(dir, 'clip.mp4');
  const still = join(dir, 'still.png');
  await sharp(photoPath('astronaut')).resize(640, 360, { fit: 'cover' }).png().toFile(still);
  // Repeats one still picture at 12 frames per second for 2 seconds, which makes 24 frames. The
  // division by 24 further down depends on these two numbers, so they have to change together.
  await run(FFMPEG_PATH, [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-loop', '1', '-framerate', '12', '-i', still, '-t', '2'],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', clip],
  ]);
  const background = join(dir, 'background.jpg');
  // Brought to the same 640 × 360 as the clip.
  await writeFile(background, await sharp(photoPath('deep_field')).resize(640, 360).jpeg().toBuffer());
  const video = await fastest(() =>
    processing.videoBackground(
      clip,
      join(dir, 'out.mp4'),
      { kind: 'picture', path: background },
      { location: 4, foregroundTransparency: 0 },
    ),
  );
  // The total covers decoding and encoding the clip as well as the model, so this is the whole
  // cost of a frame: 2400 ms would print as 100 ms per frame.
  console.log(`video background at 640 × 360: ${(video / 24).toFixed(0)} ms per frame (24 frames, one model process)`);

  // One time for the whole story, with speech, pictures and assembly together. The photo list is
  // spread into a new array, so the call never holds the shared STORY_PHOTOS itself.
  const story = await fastest(() =>
    processing.story({
      pages: [
        'Chelsea the cat looked out of the window at the garden.',
        'Far away a rocket rose into the evening sky with a roar.',
        'Then the cat had a cup of warm milk and went to sleep.',
      ],
      photos: [...STORY_PHOTOS],
      effect: { kind: 'cartoon', style: 'aldane' },
      voice: 'en-gb+f3',
      pitch: 1,
      speed: 1,
      volumeDb: 0,
      placement: { shape: 'circle', location: 4, height: 30 },
    }),
  );
  console.log(`three-page story: ${(story / 1000).toFixed(2)} s`);
} finally {
  // Processing is closed before the folder goes, so that nothing still at work loses its files.
  // Both steps also run when a measurement throws.
  await processing.close();
  await rm(dir, { recursive: true, force: true });
}
