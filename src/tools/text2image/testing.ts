// Helpers for the text-to-image tools' component tests.
import type { ServiceRecord } from '../../shell/referenceLists';

/** A term of the prompt list, as the service sends it. */
export const term = (token: string, type: string, note?: string): ServiceRecord =>
  note === undefined ? { token, type } : { token, type, note };

/** The thumbnail grids of the page, top to bottom. */
export const galleries = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.sample-grid')];

/** The thumbnails of a grid: the buttons that take the clicks, each holding its picture. */
export const tiles = (gallery: HTMLElement): HTMLElement[] => [
  ...gallery.querySelectorAll<HTMLElement>('.sample-picture'),
];

/** The picture address of a thumbnail, or null when it has none. */
export const pictureOf = (tile: HTMLElement): string | null => tile.querySelector('img')?.getAttribute('src') ?? null;

/** The selection marks of a grid. */
export const marks = (gallery: HTMLElement): HTMLInputElement[] => [
  ...gallery.querySelectorAll<HTMLInputElement>('input.sample-mark'),
];

/** The captions under the thumbnails of a grid. */
export const captions = (gallery: HTMLElement): string[] =>
  [...gallery.querySelectorAll('.sample-caption')].map((c) => c.textContent ?? '');

export interface ClipboardStub {
  /** What is on the clipboard now. */
  text(): string;
  /** From now on, reading the clipboard is refused, as a browser does without permission. */
  refuseReading(): void;
}

/**
 * A clipboard that holds one text. Call it after `userEvent.setup()`, whose own stub cannot read back
 * under the test setup's Node Blob.
 */
export function stubClipboard(initial = ''): ClipboardStub {
  let held = initial;
  let refused = false;
  const clipboard = {
    writeText: async (text: string) => {
      held = text;
    },
    readText: async () => {
      if (refused) throw new DOMException('Read permission denied.', 'NotAllowedError');
      return held;
    },
  };
  Object.defineProperty(navigator, 'clipboard', { get: () => clipboard, configurable: true });
  return {
    text: () => held,
    refuseReading: () => {
      refused = true;
    },
  };
}
