import sharp from 'sharp';
import { silentMp3, stillVideo } from './media';
import {
  animatedGif,
  fadeFrames,
  finish,
  generatePicture,
  openPicture,
  presenterScene,
  removeBackground,
  replaceBackground,
  type Mark,
} from './pictures';

// The stand-ins' work as jobs for the processing workers: each one makes a tool's result files, in order.

export interface PresenterPlace {
  shape: string;
  location: number;
  height: number;
}

export type StandInJob =
  /** [the cut-out as PNG] */
  | { kind: 'removeBackground'; source: string; softEdge: number; mark: Mark }
  /** [the new picture as JPEG, then the fade as GIF when `gifMode` is not 0] */
  | {
      kind: 'replaceBackground';
      source: string;
      background: string;
      location: number;
      foregroundTransparency: number;
      backgroundTransparency: number;
      softEdge: number;
      gifMode: number;
      mark: Mark;
    }
  /** [a picture drawn from the description, over the input picture when there is one] */
  | { kind: 'drawPicture'; description: string; seed: number; input?: string; styleStrength: number; mark: Mark }
  /** [the speech as MP3, then the presenter video when there is a presenter or background] */
  | {
      kind: 'speech';
      durationMs: number;
      scene?: { presenter?: string; background?: string; place: PresenterPlace };
      mark: Mark;
    }
  /** [the story video, then its narration as MP3] */
  | { kind: 'story'; subject: string; pictureStyle: string; presenter?: string; place: PresenterPlace; mark: Mark };

/** How long the stand-in story runs. */
const STORY_SECONDS = 6;

async function drawPicture(job: Extract<StandInJob, { kind: 'drawPicture' }>): Promise<Buffer> {
  const drawn = await (await generatePicture(job.description, job.seed)).png().toBuffer();
  if (!job.input) return finish(sharp(drawn), job.mark);
  // The input picture stays recognisable under the drawn style, more so at a low strength.
  const base = await (await openPicture(job.input)).raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = base.info;
  const layer = await sharp(drawn)
    .resize(width, height, { fit: 'cover' })
    .ensureAlpha(job.styleStrength / 100)
    .png()
    .toBuffer();
  return finish(sharp(base.data, { raw: { width, height, channels } }).composite([{ input: layer }]), job.mark);
}

async function storyCard(job: Extract<StandInJob, { kind: 'story' }>): Promise<Buffer> {
  const card = await (await generatePicture(`${job.subject} ${job.pictureStyle}`, 1, 640)).png().toBuffer();
  if (!job.presenter) return finish(sharp(card), job.mark);
  const presenter = await (
    await presenterScene(job.presenter, undefined, job.place)
  )
    .resize(160, 160, { fit: 'cover' })
    .png()
    .toBuffer();
  return finish(sharp(card).composite([{ input: presenter, gravity: 'northeast' }]), job.mark);
}

export async function runStandInJob(job: StandInJob): Promise<Buffer[]> {
  switch (job.kind) {
    case 'removeBackground': {
      const cut = await removeBackground(job.source, job.softEdge);
      const raw = { width: cut.width, height: cut.height, channels: 4 as const };
      return [await finish(sharp(cut.data, { raw }), job.mark, 'png')];
    }
    case 'replaceBackground': {
      const scene = await replaceBackground(job.source, job.background, job);
      const list = [await finish(sharp(await scene.frame(1, 1)), job.mark)];
      if (job.gifMode > 0) {
        const frames = await Promise.all(fadeFrames(job.gifMode).map(([f, b]) => scene.frame(f, b)));
        list.push(await animatedGif(frames, job.mark));
      }
      return list;
    }
    case 'drawPicture':
      return [await drawPicture(job)];
    case 'speech': {
      const list = [silentMp3(job.durationMs)];
      if (job.scene) {
        const { presenter, background, place } = job.scene;
        const still = await finish(await presenterScene(presenter, background, place), job.mark);
        list.push(await stillVideo(still, job.durationMs / 1000));
      }
      return list;
    }
    case 'story':
      return [await stillVideo(await storyCard(job), STORY_SECONDS), silentMp3(STORY_SECONDS * 1000)];
  }
}
