import { STYLE_OPTIONS } from '../../shell/options';

/** The rows of the style list that are not a picture of ours. */
const SPECIAL_STYLE_CHOICES = ['unselected', 'custom'] as const;

export const isPredefinedStyle = (value: string): boolean =>
  !(SPECIAL_STYLE_CHOICES as readonly string[]).includes(value);

/** The predefined styles in table order: the batches take them ten at a time. */
export const PREDEFINED_STYLES: readonly string[] = STYLE_OPTIONS.map((r) => r.value).filter(isPredefinedStyle);

const BATCH_SIZE = 10;
/** The seventh batch takes whatever remains. */
const LAST_BATCH = 6;

/** The predefined styles of batch `index` (0 for the first ten). */
export function styleBatch(index: number): string[] {
  const start = BATCH_SIZE * index;
  return index >= LAST_BATCH ? PREDEFINED_STYLES.slice(start) : PREDEFINED_STYLES.slice(start, start + BATCH_SIZE);
}
