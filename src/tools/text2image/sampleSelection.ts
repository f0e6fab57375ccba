// How the sample browsers turn selection marks into the prompt text they copy.
import { useState } from 'react';

/** The marks of a list with mark `index` switched over. */
function toggleMark(marks: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(marks);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/** The captions of the marked items, in list order. */
function markedCaptions(captions: readonly string[], marks: ReadonlySet<number>): string[] {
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

/**
 * The upper sample a browser shows the lower samples of, and the marks among those: choosing another
 * upper sample clears the marks. The first upper sample is chosen until the user picks another.
 */
export function useSampleMarks() {
  const [chosen, setChosen] = useState(0);
  const [marks, setMarks] = useState<ReadonlySet<number>>(new Set());
  return {
    chosen,
    marks,
    choose(i: number) {
      setChosen(i);
      setMarks(new Set());
    },
    /** Switches mark `j` over and returns the captions then marked, in list order. */
    toggle(j: number, captions: readonly string[]): string[] {
      const next = toggleMark(marks, j);
      setMarks(next);
      return markedCaptions(captions, next);
    },
  };
}
