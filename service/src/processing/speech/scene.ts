import sharp from 'sharp';
import { openPicture } from '../../standIn/pictures';
import type { Layer, Scene } from './render';

// The picture side of a presenter video: the background, and the presenter picture cut to its shape,
// sized to a share of the background's height and put at one of 16 places (4 by 4, row by row).

export interface Placement {
  shape: string;
  /** 1 to 16. */
  location: number;
  /** Percent of the background's height. */
  height: number;
}

/** The shape a presenter picture is cut to, as a mask; none for the shapes that keep the whole square. */
function maskSvg(shape: string, size: number): Buffer | undefined {
  const half = size / 2;
  if (shape === 'circle' || shape === 'cloud') {
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${half}" cy="${half}" r="${half}"/></svg>`,
    );
  }
  if (shape === 'hexagon') {
    const points = Array.from({ length: 6 }, (_, i) => {
      const angle = (Math.PI / 3) * i;
      return `${half + half * Math.cos(angle)},${half + half * Math.sin(angle)}`;
    }).join(' ');
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><polygon points="${points}"/></svg>`,
    );
  }
  return undefined;
}

/** Cuts the foreground out of a picture (a PNG with transparency), for the "original_rembg" shape. */
export type CutOut = (picture: Buffer) => Promise<Buffer>;

const MAX_WIDTH = 960;

async function evenOpaque(
  picture: Buffer | string,
  maxSide: number,
): Promise<{ png: Buffer; width: number; height: number }> {
  const { data, info } = await (
    await openPicture(picture, maxSide)
  )
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const width = info.width - (info.width % 2);
  const height = info.height - (info.height % 2);
  const png = await sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .extract({ left: 0, top: 0, width, height })
    .png()
    .toBuffer();
  return { png, width, height };
}

/** The presenter picture as a layer of the given side, in its shape. */
export async function presenterLayer(picture: string, side: number, shape: string, cutOut?: CutOut): Promise<Buffer> {
  let source: Buffer = await (await openPicture(picture, 1024)).png().toBuffer();
  if (shape === 'original_rembg' && cutOut) source = await cutOut(source);
  const squared = await sharp(source)
    .resize(side, side, { fit: shape === 'original_rembg' ? 'contain' : 'cover', background: '#0000' })
    .ensureAlpha()
    .png()
    .toBuffer();
  const mask = maskSvg(shape, side);
  return mask
    ? sharp(squared)
        .composite([{ input: mask, blend: 'dest-in' }])
        .png()
        .toBuffer()
    : squared;
}

export function placeOf(location: number, size: { width: number; height: number }, side: number) {
  const cell = Math.min(16, Math.max(1, location)) - 1;
  return {
    left: Math.max(0, Math.round(((size.width - side) * (cell % 4)) / 3)),
    top: Math.max(0, Math.round(((size.height - side) * Math.floor(cell / 4)) / 3)),
  };
}

/**
 * The scene of a presenter video. With a background, the presenter stands on it; without one, the
 * presenter picture fills the frame (and still moves, when asked, inside a slightly larger frame).
 */
export async function presenterScene(options: {
  presenter?: string;
  background?: string;
  placement: Placement;
  movingHead: boolean;
  cutOut?: CutOut;
}): Promise<{ scene: Scene; side: number }> {
  const { presenter, background, placement, movingHead } = options;
  if (background) {
    const base = await evenOpaque(background, MAX_WIDTH);
    if (!presenter) return { scene: { background: base.png, movingHead: false }, side: 0 };
    const side = Math.min(base.width, base.height, Math.max(16, Math.round((base.height * placement.height) / 100)));
    const layer: Layer = {
      png: await presenterLayer(presenter, side, placement.shape, options.cutOut),
      ...placeOf(placement.location, base, side),
    };
    return { scene: { background: base.png, presenter: layer, movingHead }, side };
  }
  if (!presenter) throw new Error('a scene needs a presenter or a background');
  const alone = await evenOpaque(presenter, 720);
  if (!movingHead) return { scene: { background: alone.png, movingHead: false }, side: 0 };
  // Moving alone: the picture on a frame 8% larger, filled with its own blurred copy.
  const width = alone.width + 2 * Math.round(alone.width * 0.04);
  const height = alone.height + 2 * Math.round(alone.height * 0.04);
  const blurred = await sharp(alone.png).resize(width, height, { fit: 'fill' }).blur(12).png().toBuffer();
  const layer: Layer = { png: alone.png, left: (width - alone.width) / 2, top: (height - alone.height) / 2 };
  return { scene: { background: blurred, presenter: layer, movingHead }, side: alone.height };
}
