/*
 * Applies every cartoon style to two sample photos and fails if any two results look too much
 * alike, so a new style has to differ visibly from the existing ones.
 */
import sharp from 'sharp';
import { describe, it } from 'vitest';
import { photoPath } from '../src/content/photos';
import { CARTOON_STYLES } from '../src/processing/cartoon';
import { decodePicture, pictureEffect } from '../src/processing/pictures';
import { expectEveryTwoApart } from './pictureDifference';

describe('cartoon styles on the sample photos', { timeout: 60_000 }, () => {
  it.each(['astronaut', 'chelsea'] as const)('every two styles look clearly apart on the %s photo', async (photo) => {
    const input = await decodePicture(await sharp(photoPath(photo)).resize(256).toBuffer());
    const styles = Object.keys(CARTOON_STYLES);
    // Promise.all keeps the order, so each result stands at the index of its style's name.
    const results = await Promise.all(styles.map((style) => pictureEffect(input, { kind: 'cartoon', style })));
    // A mean difference of 10 levels a channel is plain to see side by side.
    expectEveryTwoApart(results, styles, 10);
  });
});
