// A <picture> whose AVIF source is missing shows nothing (the browser does not fall back to the JPEG), so every
// demo picture a screen names, and every sample picture a sample row can show, must have its copy on disk.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CARTOON_STYLES, ENHANCE_TYPES, FILTERS } from '../../shell/options';
import { modernCopy } from './ModernPicture';
import { cartoonSamplePair, enhancerSamplePair, filterSamplePair } from './samplePictures';

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.tsx') ? [join(dir, e.name)] : [],
  );

const demoPictures = sources('src').flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/<DemoPicture\s+src="([^"]+)"/g)].map((m) => m[1]),
);

const samplePictures = [
  ...CARTOON_STYLES.map((row) => cartoonSamplePair(row.value)),
  ...ENHANCE_TYPES.map((row) => enhancerSamplePair(row.value)),
  ...FILTERS.map((row) => filterSamplePair(row.value)),
].flat();

describe('demo and sample pictures', () => {
  it('are found in the screens', () => {
    expect(demoPictures.length).toBeGreaterThan(0);
  });

  it.each([...new Set([...demoPictures, ...samplePictures])])('%s has its AVIF copy beside it', (src) => {
    expect(modernCopy(src)).toMatch(/\.avif$/);
    expect(existsSync(join('public', modernCopy(src)))).toBe(true);
  });
});
