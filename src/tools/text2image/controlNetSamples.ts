// The ControlNet sample pictures: nine inputs, each restyled in the same 46 styles, each style in three
// variations. The table is made by scripts/make-controlnet-samples.mjs.
import { PRODUCT_NAME } from '../../shell/screen';
import { AssetsBase } from '../../shell/settings';
import table from './controlNetSamples.json';

export interface ControlNetSample {
  /** 2, 4 or 6 digits: input, input + style, input + style + variation. */
  id: string;
  name: string;
  title: string;
  /** Thumbnail width; 128 when absent. Heights are always 128. */
  width?: number;
}

export const CONTROLNET_SAMPLES: readonly ControlNetSample[] = table;

export const controlNetPicture = (sample: ControlNetSample): string =>
  AssetsBase + 'controlNetSamples/' + PRODUCT_NAME + '-' + encodeURIComponent(sample.name);

export interface ControlNetLevels {
  inputs: ControlNetSample[];
  styles: ControlNetSample[];
  variations: ControlNetSample[];
}

const byId = (a: ControlNetSample, b: ControlNetSample) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The table split into its three levels by id length, each in id order. */
export function splitLevels(samples: readonly ControlNetSample[]): ControlNetLevels {
  const level = (length: number) => samples.filter((s) => s.id.length === length).sort(byId);
  return { inputs: level(2), styles: level(4), variations: level(6) };
}

/** A number below 100 as the two digits of an id. */
export const idPart = (n: number): string => String(n).padStart(2, '0');

/** The entries of a level under a parent id, in id order. */
export const childrenOf = (level: readonly ControlNetSample[], parentId: string): ControlNetSample[] =>
  level.filter((s) => s.id.startsWith(parentId));
