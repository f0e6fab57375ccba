// How the sample browsers turn selection marks into the prompt text they copy.

/** The marks of a list with mark `index` switched over. */
export function toggleMark(marks: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(marks);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/** The captions of the marked items, in list order. */
export function markedCaptions(captions: readonly string[], marks: ReadonlySet<number>): string[] {
  return captions.filter((_, i) => marks.has(i));
}

/**
 * The collected text extended by every caption it does not yet contain, each after ", ". It only
 * grows: a caption that was unmarked, or belongs to another category, stays in it.
 */
export function extendCollected(collected: string, captions: readonly string[]): string {
  let text = collected;
  for (const caption of captions) {
    if (text.includes(caption)) continue;
    text = text === '' ? caption : text + ', ' + caption;
  }
  return text;
}
