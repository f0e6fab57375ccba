// A small record in the browser of a long run under way, so that a reloaded screen knows a run was
// going on and can offer its results.

export interface RunRecord {
  /** The screen's route path. */
  tool: string;
  startTime: number;
  /** Expected processing time in milliseconds. */
  duration: number;
}

/** How long past its expected end a record still counts as fresh: the service keeps results a while. */
export const RECORD_MARGIN_MS = 60 * 60_000;

const keyOf = (tool: string) => `runUnderWay:${tool}`;

export function keepRunRecord(record: RunRecord): void {
  try {
    localStorage.setItem(keyOf(record.tool), JSON.stringify(record));
  } catch {
    // A full or forbidden store only loses the offer after a reload.
  }
}

export function dropRunRecord(tool: string): void {
  try {
    localStorage.removeItem(keyOf(tool));
  } catch {
    // Nothing was kept.
  }
}

function isRecord(value: unknown, tool: string): value is RunRecord {
  const r = value as Partial<RunRecord> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    r.tool === tool &&
    Number.isFinite(r.startTime) &&
    Number.isFinite(r.duration) &&
    (r.duration ?? -1) >= 0
  );
}

/** The record of `tool` while it is fresh; a stale or unreadable one is dropped. */
export function freshRunRecord(tool: string, now = Date.now()): RunRecord | null {
  let stored: unknown;
  try {
    const text = localStorage.getItem(keyOf(tool));
    if (text === null) return null;
    stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  if (
    isRecord(stored, tool) &&
    stored.startTime <= now &&
    now <= stored.startTime + stored.duration + RECORD_MARGIN_MS
  ) {
    return stored;
  }
  dropRunRecord(tool);
  return null;
}
