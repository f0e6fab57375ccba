import sharp from 'sharp';
import { finish, generatePicture, openPicture, type Mark } from './pictures';

// The stand-in left for a model this service lacks, as a job for the processing workers: the text-to-image
// drawing, its result files in order.

export interface PresenterPlace {
  shape: string;
  location: number;
  height: number;
}

export type StandInJob =
  /** [a picture drawn from the description, over the input picture when there is one] */
  { kind: 'drawPicture'; description: string; seed: number; input?: string; styleStrength: number; mark: Mark };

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

export async function runStandInJob(job: StandInJob): Promise<Buffer[]> {
  return [await drawPicture(job)];
}
