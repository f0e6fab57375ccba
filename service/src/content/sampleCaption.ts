// A sample picture's own words across its middle, large enough to read on a thumbnail, so that a person
// tells the samples apart.

import { captionLines } from '../shared/captionLines';
import { escapeMarkup } from '../shared/escapeMarkup';

/** A transparent layer of `width` × `height` with the caption centred on a dark strip. */
export function captionLayer(caption: string, width: number, height: number): Buffer {
  const size = Math.max(12, Math.round(Math.min(width, height) / 11));
  const lines = captionLines(caption, Math.max(8, Math.floor(width / (size * 0.62))));
  const lineHeight = Math.round(size * 1.25);
  const top = Math.round(height / 2 - (lines.length * lineHeight) / 2);
  const text = lines
    .map((l, i) => `<tspan x="${width / 2}" y="${top + Math.round((i + 0.8) * lineHeight)}">${escapeMarkup(l)}</tspan>`)
    .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect x="0" y="${top - Math.round(size * 0.3)}" width="100%" height="${lines.length * lineHeight + Math.round(size * 0.6)}" fill="#000" fill-opacity="0.45"/>` +
      `<text text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${size}" fill="#fff">${text}</text></svg>`,
  );
}
