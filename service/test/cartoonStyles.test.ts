import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { photoPath } from '../src/content/photos';
import { CARTOON_STYLES } from '../src/processing/cartoon';
import { decodePicture, pictureEffect } from '../src/processing/pictures';

describe('cartoon styles on the sample photos', { timeout: 60_000 }, () => {
  it.each(['astronaut', 'chelsea'] as const)('every two styles look clearly apart on the %s photo', async (photo) => {
    const input = await decodePicture(await sharp(photoPath(photo)).resize(256).toBuffer());
    const styles = Object.keys(CARTOON_STYLES);
    const results = await Promise.all(styles.map((style) => pictureEffect(input, { kind: 'cartoon', style })));
    for (let a = 0; a < results.length; a++) {
      for (let b = a + 1; b < results.length; b++) {
        let total = 0;
        for (let i = 0; i < results[a]!.data.length; i++)
          total += Math.abs(results[a]!.data[i]! - results[b]!.data[i]!);
        // A mean difference of 10 levels a channel is plain to see side by side.
        expect(total / results[a]!.data.length, `${styles[a]} vs ${styles[b]}`).toBeGreaterThan(10);
      }
    }
  });
});
