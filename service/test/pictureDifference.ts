import { expect } from 'vitest';
import type { Rgb } from '../src/processing/image';

/** Checks that every two of the pictures (all of one size) differ by more than `levels` a channel on average. */
export function expectEveryTwoApart(pictures: Rgb[], names: string[], levels: number): void {
  for (let a = 0; a < pictures.length; a++) {
    for (let b = a + 1; b < pictures.length; b++) {
      const [first, second] = [pictures[a]!.data, pictures[b]!.data];
      let total = 0;
      for (let i = 0; i < first.length; i++) total += Math.abs(first[i]! - second[i]!);
      expect(total / first.length, `${names[a]} vs ${names[b]}`).toBeGreaterThan(levels);
    }
  }
}
