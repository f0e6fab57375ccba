import sharp from 'sharp';
import { stillVideo } from '../standIn/media';
import { finish, generatePicture } from '../standIn/pictures';
import { GALLERY } from './pages';
import { PROMPT_TERMS, termStem } from './prompts';
import { captionLayer } from './sampleCaption';
import { LANGUAGES, VOICES } from './speech';
import { espeakVoiceOf, findVoice } from './voices';
import { speechMp3, synthesize } from '../processing/speech';

// The files the screens name under "/assets/": sample pictures, voice samples and demo videos, all made
// here on first request (and kept in memory), so the repository carries no media files.

export interface Asset {
  type: string;
  data: Buffer;
}

const SAMPLE_STEMS = new Map(PROMPT_TERMS.map((t) => [termStem(t), t.token]));
const VOICE_IDS = new Set(VOICES.map((v) => v.voice_id));
const DEMO_VIDEOS =
  /^(SpeechSynthesizer[12]_(en|fr|es|)|BackgroundEditor1|VideoBackgroundEditor[12]|ClipverraStudio1)\.mp4$/;
const DEMO_STILLS = /^(VideoBackgroundEditor[12]) - thumbnail\.jpg$/;
const SAFE = /^[A-Za-z0-9_#-]{1,120}$/;

async function samplePicture(
  label: string,
  width: number,
  height: number,
  kind: string,
  caption?: string,
): Promise<Asset> {
  const drawn = await (
    await generatePicture(label, 0, Math.max(width, height))
  )
    .resize(width, height, { fit: 'cover' })
    .png()
    .toBuffer();
  const image = caption ? sharp(drawn).composite([{ input: captionLayer(caption, width, height) }]) : sharp(drawn);
  return { type: 'image/jpeg', data: await finish(image, { tool: kind, options: { of: label } }) };
}

/** The voice reading its language's sample sentence. */
async function voiceSample(voiceId: string): Promise<Buffer> {
  const voice = findVoice(voiceId)!;
  const language = LANGUAGES.find((l) => l.code === voiceId.slice(0, 3));
  const text = language?.test_text ?? LANGUAGES[0]!.test_text;
  const speech = await synthesize({ text, voice: espeakVoiceOf(voice), pitch: 1, speed: 1 });
  return speechMp3(speech, 0);
}

async function demoVideo(name: string): Promise<Asset> {
  const still = (await samplePicture(name, 640, 480, 'demo video')).data;
  return { type: 'video/mp4', data: await stillVideo(still, 4) };
}

async function make(path: string): Promise<Asset | undefined> {
  let m: RegExpExecArray | null;
  if ((m = /^promptBuilderSamples\/Pixmorra-(.+?)(_0)?\.jpg$/.exec(path))) {
    const token = SAMPLE_STEMS.get(m[1]!);
    if (!token) return undefined;
    const size = m[2] ? 512 : 256;
    return samplePicture(token, size, size, 'prompt sample', token);
  }
  if ((m = /^controlNetSamples\/Pixmorra-(.+)\.jpg$/.exec(path)) && SAFE.test(m[1]!)) {
    // "girl_Renaissance_2" reads as "girl Renaissance 2".
    return samplePicture(m[1]!, 256, 256, 'ControlNet sample', m[1]!.replace(/_/g, ' '));
  }
  if ((m = /^storybookMakerSamples\/Pixmorra-(.+)\.jpg$/.exec(path)) && SAFE.test(m[1]!)) {
    return samplePicture(m[1]!, 384, 256, 'story style sample');
  }
  if ((m = /^voiceSamples\/Pixmorra-synthesized_(.+)\.mp3$/.exec(path)) && VOICE_IDS.has(m[1]!)) {
    return { type: 'audio/mpeg', data: await voiceSample(m[1]!) };
  }
  if ((m = /^gallery\/Pixmorra-demo-(\d+)\.jpg$/.exec(path))) {
    const entry = GALLERY[Number(m[1]) - 1];
    return entry && samplePicture(entry.imageTitle, 800, 450, 'gallery');
  }
  if ((m = DEMO_VIDEOS.exec(path))) return demoVideo(m[1]!);
  if ((m = DEMO_STILLS.exec(path))) return samplePicture(m[1]!, 640, 480, 'demo video');
  return undefined;
}

const MAX_KEPT = 300;

/** Finds or makes the asset of a path below "/assets/"; undefined when the screens name no such file. */
export function assetStore(): (path: string) => Promise<Asset | undefined> {
  const kept = new Map<string, Promise<Asset | undefined>>();
  return (path) => {
    let found = kept.get(path);
    if (!found) {
      found = make(path).catch(() => undefined);
      kept.set(path, found);
      if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
    }
    return found;
  };
}
