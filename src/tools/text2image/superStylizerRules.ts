// The Super Stylizer's rules for the seed field, the sample picture of a description and appending prompts.

/** What a text typed into the seed field means. */
export type SeedReading = { kind: 'random' } | { kind: 'seed'; value: number } | { kind: 'refused' };

/** A number literal: decimal with sign, point and exponent, or a whole number in hex, octal or binary. */
const NUMBER_LITERAL = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)$/;

/**
 * The seed field's text: empty means a random seed; a number literal (blanks at both ends ignored)
 * gives the whole number its start reads as (12.7 gives 12, 1e3 gives 1, 0x1f gives 31, and 0b11
 * gives 0, the digit before the letter); anything else is refused, and so is a literal with no whole
 * number at its start (.5).
 */
export function readSeed(text: string): SeedReading {
  if (text === '') return { kind: 'random' };
  if (!NUMBER_LITERAL.test(text.trim())) return { kind: 'refused' };
  const value = parseInt(text);
  if (Number.isNaN(value)) return { kind: 'refused' };
  return { kind: 'seed', value };
}

/** The file name of a predefined description's sample picture. */
export function sampleStyleFileName(description: string): string {
  return description.replace(/ /g, '_').replace(/</g, '[').replace(/>/g, ']') + '.jpg';
}

/** Browsers that cannot hand the clipboard's text to the page: Firefox, and the phone app's web view. */
export function clipboardUnreadable(userAgent: string): boolean {
  return userAgent.includes('Firefox') || userAgent.includes('wv');
}

/** The description with the picked prompts appended after a comma. */
export function appendPrompts(description: string | undefined, picked: string): string {
  return description ? description + ', ' + picked : picked;
}
