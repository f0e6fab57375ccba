/*
 * Checks how an expected duration in milliseconds follows from the summed file sizes and a number
 * of minutes per started 10 MiB.
 */
import { describe, expect, it } from 'vitest';
import { sizeScaledDuration } from './longRun';

const MiB = 1024 * 1024;
const sized = (...sizes: number[]) => sizes.map((size) => ({ size }));

describe('sizeScaledDuration', () => {
  // Sizes are added before rounding up: 9 MiB and 1 MiB make one chunk, 180,000 ms at three
  // minutes, where rounding each file would give two.
  it.each([
    ['15 MiB at two minutes per started 10 MiB', sized(15 * MiB), 2, 240_000],
    ['exactly 10 MiB is one chunk', sized(10 * MiB), 2, 120_000],
    ['100 bytes still start a chunk', sized(100), 2, 120_000],
    ['100 MiB: twenty minutes', sized(100 * MiB), 2, 1_200_000],
    ['9 MiB and 1 MiB together at three minutes', sized(9 * MiB, MiB), 3, 180_000],
    ['one byte more starts a second chunk', sized(9 * MiB, MiB + 1), 3, 360_000],
    ['50 MiB and 30 MiB at ten minutes', sized(50 * MiB, 30 * MiB), 10, 4_800_000],
  ])('%s', (_name, files, minutes, expected) => {
    expect(sizeScaledDuration(files, minutes)).toBe(expected);
  });
});
