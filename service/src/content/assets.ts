import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import sharp from 'sharp';
import { CARTOON_STYLES } from '../../../contract';
import { stylesOfWords, type Processing, type WordEffect } from '../processing';
import { ffmpegIn, speechMp3, synthesize } from '../processing/speech';
import { hashNumber } from '../standIn/pictures';
import { GALLERY_DEMOS } from './pages';
import { photoPath, STORY_PHOTOS } from './photos';
import { PROMPT_TERMS, termStem } from './prompts';
import { captionLayer } from './sampleCaption';
import { LANGUAGES, VOICES } from './speech';
import { backgroundPicture, presenterPicture } from './speechPictures';
import { espeakVoiceOf, findVoice } from './voices';

// The files the screens name under "/assets/": sample pictures, voice samples and demo videos, made on
// first request from the sample photos by the service's own processing (and kept in memory), so the
// repository carries only the photos.

export interface Asset {
  type: string;
  data: Buffer;
}

const SAMPLE_STEMS = new Map(PROMPT_TERMS.map((t) => [termStem(t), t.token]));
const VOICE_IDS = new Set(VOICES.map((v) => v.voice_id));
const SPEECH_DEMOS = /^SpeechSynthesizer([12])_(en|fr|es|)\.mp4$/;
const PAN_DEMOS = /^(BackgroundEditor1|VideoBackgroundEditor[12]|ClipverraStudio1)\.mp4$/;
const DEMO_STILLS = /^(VideoBackgroundEditor[12]) - thumbnail\.jpg$/;
const SAFE = /^[A-Za-z0-9_#-]{1,120}$/;

/** The sample photo that a label takes, the same one every time. */
function photoOf(label: string): string {
  return STORY_PHOTOS[hashNumber(label) % STORY_PHOTOS.length]!;
}

/** The effect that a label's words choose, or else one of the cartoon styles, the same one every time. */
function effectOf(label: string): WordEffect {
  const chosen = stylesOfWords(label.replace(/[_#-]+/g, ' '))[0];
  if (chosen) return chosen.effect;
  return { kind: 'cartoon', style: CARTOON_STYLES[hashNumber(label, 'style') % CARTOON_STYLES.length]! };
}

/** Each photo through each effect once: the sizes of a sample, and samples of like words, share it. */
const styledPhotos = new Map<string, Promise<Buffer>>();

/** The photos at the size of the largest sample (512 px), written once: effects cost by the pixel. */
let sampleSized: Promise<Map<string, string>> | undefined;

function sampleSizedPhoto(photo: string): Promise<string> {
  sampleSized ??= (async () => {
    // One folder for every run of the service, so that the copies do not pile up.
    const dir = join(tmpdir(), 'pixmorra-sample-photos');
    await mkdir(dir, { recursive: true });
    const copies = new Map<string, string>();
    for (const path of STORY_PHOTOS) {
      const copy = join(dir, basename(path).replace(/\.jpg$/, '.png'));
      // Written under a name of its own first: another service may be reading the folder.
      const partial = `${copy}.${process.pid}.part`;
      await sharp(path).resize(640, 640, { fit: 'inside' }).png().toFile(partial);
      await rename(partial, copy);
      copies.set(path, copy);
    }
    return copies;
  })();
  sampleSized.catch(() => (sampleSized = undefined));
  return sampleSized.then((copies) => copies.get(photo) ?? photo);
}

function styled(processing: Pick<Processing, 'pictures'>, photo: string, effect: WordEffect): Promise<Buffer> {
  const key = `${photo}\u0000${JSON.stringify(effect)}`;
  let found = styledPhotos.get(key);
  if (!found) {
    found = sampleSizedPhoto(photo)
      .then((input) => processing.pictures({ input, effects: [effect] }))
      .then(([picture]) => picture!);
    styledPhotos.set(key, found);
    found.catch(() => styledPhotos.delete(key));
  }
  return found;
}

/** A sample photo (the label's own unless given) through the effect that the label chooses, sized and captioned. */
export async function samplePicture(
  processing: Pick<Processing, 'pictures'>,
  label: string,
  width: number,
  height: number,
  caption?: string,
  photo = photoOf(label),
): Promise<Asset> {
  const sized = await sharp(await styled(processing, photo, effectOf(label)))
    .resize(width, height, { fit: 'cover' })
    .png()
    .toBuffer();
  const image = caption ? sharp(sized).composite([{ input: captionLayer(caption, width, height) }]) : sharp(sized);
  return { type: 'image/jpeg', data: await image.jpeg({ quality: 82 }).toBuffer() };
}

/** A before-and-after pair: the sample photo, and the same photo through the effect. */
async function demoPair(processing: Processing, photo: string, effect: WordEffect): Promise<Asset> {
  const [width, height] = [800, 450];
  const half = width / 2;
  const [before, after] = await Promise.all(
    [photo, await styled(processing, photo, effect)].map((p) =>
      sharp(p).resize(half, height, { fit: 'cover' }).png().toBuffer(),
    ),
  );
  const pair = sharp({ create: { width, height, channels: 3, background: '#ffffff' } }).composite([
    { input: before!, left: 0, top: 0 },
    { input: after!, left: half, top: 0 },
  ]);
  return { type: 'image/jpeg', data: await pair.jpeg({ quality: 82 }).toBuffer() };
}

/** The voice reading its language's sample sentence. */
async function voiceSample(voiceId: string): Promise<Buffer> {
  const voice = findVoice(voiceId)!;
  const language = LANGUAGES.find((l) => l.code === voiceId.slice(0, 3)) ?? LANGUAGES[0]!;
  const speech = await synthesize({ text: language.test_text, voice: espeakVoiceOf(voice), pitch: 1, speed: 1 });
  return speechMp3(speech, 0);
}

async function inTemporaryFolder<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'pixmorra-demo-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const DEMO_LANGUAGES: Record<string, string> = { en: 'eng', fr: 'fra', es: 'spa', '': 'eng' };

/** The speech demo: a presenter on a background saying the language's sample sentence. */
function speechDemo(processing: Processing, second: boolean, language: string): Promise<Buffer> {
  const code = DEMO_LANGUAGES[language] ?? 'eng';
  const voice = VOICES.find((v) => v.voice_id.startsWith(code) && v.sex === 'female') ?? VOICES[0]!;
  return inTemporaryFolder(async (dir) => {
    const presenter = join(dir, 'presenter.jpg');
    const background = join(dir, 'background.jpg');
    await writeFile(presenter, (await presenterPicture(second ? 'ToonAstronaut' : 'Astronaut', processing))!);
    await writeFile(background, (await backgroundPicture(second ? 'Launch' : 'Space', processing))!);
    const spoken = await processing.speak({
      text: LANGUAGES.find((l) => l.code === code)!.test_text,
      voice: espeakVoiceOf(voice),
      pitch: 1,
      speed: 1,
      volumeDb: 0,
      presenter,
      background,
      placement: { shape: second ? 'circle' : 'hexagon', location: 15, height: 55 },
      movingHead: true,
    });
    return spoken.video!;
  });
}

/** Four seconds of a slow pan over a sample photo through the label's effect. */
async function panDemo(processing: Processing, label: string): Promise<Buffer> {
  const still = await styled(processing, photoOf(label), effectOf(label));
  return inTemporaryFolder(async (dir) => {
    await sharp(still).resize(800, 450, { fit: 'cover' }).png().toFile(join(dir, 'still.png'));
    await ffmpegIn(dir, [
      ...['-loop', '1', '-framerate', '25', '-i', 'still.png', '-t', '4'],
      ...['-vf', "crop=640:360:'80*(1+sin(t*0.8))':'45*(1-cos(t*0.8))',format=yuv420p"],
      ...['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '24', '-movflags', '+faststart', 'demo.mp4'],
    ]);
    return readFile(join(dir, 'demo.mp4'));
  });
}

async function make(processing: Processing, path: string): Promise<Asset | undefined> {
  let m: RegExpExecArray | null;
  if ((m = /^promptBuilderSamples\/Pixmorra-(.+?)(_0)?\.jpg$/.exec(path))) {
    const token = SAMPLE_STEMS.get(m[1]!);
    if (!token) return undefined;
    const size = m[2] ? 512 : 256;
    return samplePicture(processing, token, size, size, token);
  }
  if ((m = /^controlNetSamples\/Pixmorra-(.+)\.jpg$/.exec(path)) && SAFE.test(m[1]!)) {
    // "girl_Renaissance_2" reads as "girl Renaissance 2".
    return samplePicture(processing, m[1]!, 256, 256, m[1]!.replace(/_/g, ' '));
  }
  if ((m = /^storybookMakerSamples\/Pixmorra-(.+)\.jpg$/.exec(path)) && SAFE.test(m[1]!)) {
    return samplePicture(processing, m[1]!, 384, 256);
  }
  if ((m = /^voiceSamples\/Pixmorra-synthesized_(.+)\.mp3$/.exec(path)) && VOICE_IDS.has(m[1]!)) {
    return { type: 'audio/mpeg', data: await voiceSample(m[1]!) };
  }
  if ((m = /^gallery\/Pixmorra-demo-(\d+)\.jpg$/.exec(path))) {
    const demo = GALLERY_DEMOS[Number(m[1]) - 1];
    return demo && demoPair(processing, photoPath(demo.photo), demo.effect);
  }
  if ((m = SPEECH_DEMOS.exec(path)))
    return { type: 'video/mp4', data: await speechDemo(processing, m[1] === '2', m[2]!) };
  if ((m = PAN_DEMOS.exec(path))) return { type: 'video/mp4', data: await panDemo(processing, m[1]!) };
  if ((m = DEMO_STILLS.exec(path))) return samplePicture(processing, m[1]!, 640, 480);
  return undefined;
}

const MAX_KEPT = 300;

/** Finds or makes the asset of a path below "/assets/"; undefined when the screens name no such file. */
export function assetStore(processing: Processing): (path: string) => Promise<Asset | undefined> {
  const kept = new Map<string, Promise<Asset | undefined>>();
  return (path) => {
    let found = kept.get(path);
    if (!found) {
      found = make(processing, path).catch(() => undefined);
      kept.set(path, found);
      if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
    }
    return found;
  };
}
