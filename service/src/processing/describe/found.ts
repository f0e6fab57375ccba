import type { PictureFacts } from './describe';
import type { Detections } from './detect';

// What the sentence says: the look of the picture, and the people and things the detectors found.

export interface Described extends PictureFacts {
  /** The larger of the two counts: a face may be turned away, and a person cut off by the frame. */
  people: number;
  /** Other kinds of things and how many of each, the surest kind first (four kinds at most). */
  things: { label: string; count: number }[];
}

const MAX_KINDS = 4;

export function withDetections(facts: PictureFacts, found: Detections): Described {
  const counts = new Map<string, number>();
  for (const { label } of found.objects) counts.set(label, (counts.get(label) ?? 0) + 1);
  const persons = counts.get('person') ?? 0;
  counts.delete('person');
  return {
    ...facts,
    people: Math.max(found.faces, persons),
    things: [...counts].slice(0, MAX_KINDS).map(([label, count]) => ({ label, count })),
  };
}
