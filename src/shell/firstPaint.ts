// The first screen is painted once the start-up answers that shape it have come (the active catalog, the
// dynamic texts with the service's notice, the sign-in probe that decides the greeting), or after
// FIRST_PAINT_WAIT_MS at the latest, so that nothing arriving later pushes a painted screen around.

const FIRST_PAINT_WAIT_MS = 2500;

const held: Promise<unknown>[] = [];
let ready: Promise<void> | null = null;
let over = false;

/**
 * Keeps the first paint back until `answer` settles (or the wait is over); answers `answer` itself. Once the
 * first screen is painted it holds nothing.
 */
export function holdFirstPaint<T>(answer: Promise<T>): Promise<T> {
  if (!over) held.push(answer.catch(() => undefined));
  return answer;
}

async function settled(catalog: Promise<unknown>): Promise<void> {
  await catalog.catch(() => undefined);
  // Answers held while earlier ones were awaited (a second request once the locale is known) count too.
  for (let seen = 0; seen < held.length;) {
    const batch = held.slice(seen);
    seen = held.length;
    await Promise.all(batch);
  }
}

/** Starts the wait for the first paint; `catalog` is the loading of the active catalog. */
export function startFirstPaint(catalog: Promise<unknown>): Promise<void> {
  ready ??= Promise.race([settled(catalog), new Promise<void>((done) => setTimeout(done, FIRST_PAINT_WAIT_MS))]).then(
    () => {
      over = true;
      held.length = 0;
    },
  );
  return ready;
}

/** Whether the first screen may be painted now: its wait is over, or start-up started none (tests). */
export function firstPaintOver(): boolean {
  return ready === null || over;
}

/** Settles when the first screen may be painted. */
export function firstPaintReady(): Promise<void> {
  return ready ?? Promise.resolve();
}
