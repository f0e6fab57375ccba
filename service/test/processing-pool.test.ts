/*
 * Tests that heavy picture work stays off the main thread, and that the helper pools remain usable
 * when a job fails, loses its helper, overruns or is cut short by closing. The first group
 * compares the real pool with the same job run directly, in event-loop stalls and in bytes. The
 * second puts worker threads and child processes through one set of tests, using small echo
 * helpers. The last sends uploads to a service with a tiny time limit and looks at the answer and
 * at what is left on disk.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { createProcessing } from '../src/processing';
import { decodePicture, runPictureJob } from '../src/processing/pictures';
import { WorkerPool } from '../src/processing/pool';
import { ProcessPool } from '../src/processing/cutout/processPool';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { text } from '../src/texts';
import { picture, startTestService } from './harness';

/**
 * Shared by the first group of tests and closed in afterAll; the pools further down are made and
 * closed by the tests themselves.
 */
const processing = createProcessing({ workers: 2 });
const echo = (name: string) => new URL(`./fixtures/${name}`, import.meta.url);
const closeIdle = fileURLToPath(echo('close-idle-pool.ts'));
const execFileAsync = promisify(execFile);
/**
 * Stays undefined until the first photo is written, so the clean-up has to check it.
 */
let dir: string | undefined;
afterAll(async () => {
  await processing.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * The file is named by its size, so a second call with the same size overwrites the first one,
 * with fresh noise.
 */
async function photo(width: number, height: number): Promise<string> {
  dir ??= await mkdtemp(join(tmpdir(), 'pixmorra-pool-'));
  const path = join(dir, `${width}x${height}.jpg`);
  const noise = { type: 'gaussian' as const, mean: 128, sigma: 40 };
  await writeFile(
    path,
    await sharp({ create: { width, height, channels: 3, background: '#808080', noise } })
      .jpeg()
      .toBuffer(),
  );
  return path;
}

/** The longest stall of the event loop while `work` runs, in milliseconds. */
async function longestStall(work: () => Promise<unknown>): Promise<number> {
  // Samples about every 10 ms and records in nanoseconds, hence the division at the end:
  // 45,000,000 becomes 45 ms. The normal wait between samples is part of the figure, so even an
  // idle loop does not read 0.
  const histogram = monitorEventLoopDelay({ resolution: 10 });
  histogram.enable();
  // A timer that keeps the loop turning, so that a stall shows up as a late turn.
  const ticker = setInterval(() => undefined, 5);
  try {
    // The clean-up is in a finally block because a ticker left running would keep the process
    // alive after a failed job.
    await work();
  } finally {
    clearInterval(ticker);
    histogram.disable();
  }
  return histogram.max / 1e6;
}

describe('the processing pool', () => {
  it('makes the results in worker threads while the event loop keeps turning', async () => {
    const input = await photo(1000, 750);
    const job = { input, effects: [{ kind: 'cartoon' as const, style: 'whitebox' }] };
    await processing.pictures({ input, effects: [{ kind: 'filter', filter: 'sepia' }] }); // workers warmed up
    let results: Buffer[] = [];
    const pooled = await longestStall(async () => (results = await processing.pictures(job)));
    expect(pooled).toBeLessThan(100);
    const meta = await sharp(results[0]).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1000, 750]);
    // The same job on this thread stalls the loop for the whole of its pixel work.
    const inline = await longestStall(() => runPictureJob(job));
    // Compared with the pooled run rather than with a fixed time, so that the speed of the machine
    // matters less: a pooled stall of 15 ms asks for more than 45 ms here.
    expect(inline).toBeGreaterThan(pooled * 3);
  }, 30_000);

  it('gives back results byte for byte as the job made them', async () => {
    const input = await photo(200, 150);
    const job = { input, effects: [{ kind: 'filter' as const, filter: 'invert' }, { kind: 'sketch' as const }] };
    // The awaits run one after the other, so the direct run starts once the pooled one is done.
    const [pooled, direct] = [await processing.pictures(job), await runPictureJob(job)];
    expect(pooled.map((b) => b.toString('base64'))).toEqual(direct.map((b) => b.toString('base64')));
    // A Buffer posted between threads arrives as a plain Uint8Array, so the pool has to turn it
    // back into one.
    expect(Buffer.isBuffer(pooled[0])).toBe(true);
    expect((await decodePicture(pooled[0]!)).width).toBe(200);
  });
});

// Both kinds of pool share their queue, recovery, time limit and shutdown; each is driven through a
// stand-in helper of its own kind, which spins for `spinMs` when asked to. A process starts more slowly (it
// loads the TypeScript loader, slowly on a busy machine), and its start counts against the limit, so it is
// given a longer one.
describe.each([
  {
    kind: 'worker threads',
    script: 'threads',
    // One helper, here and in the process pool, so that a second job must wait for the first; the
    // tests below rely on that.
    makePool: (limit?: number) => new WorkerPool<string, string>(1, echo('echo-worker.mjs'), limit),
    limitMs: 300,
    spinMs: 2000,
  },
  {
    kind: 'child processes',
    script: 'processes',
    makePool: (limit?: number) => new ProcessPool<string, string>(1, echo('echo-process.mjs'), limit),
    limitMs: 1500,
    spinMs: 5000,
  },
])('a pool of $kind', { timeout: 20_000 }, ({ script, makePool, limitMs, spinMs }) => {
  it('turns a failing job into its failure and a lost helper into a failed job, then goes on', async () => {
    const pool = makePool();
    try {
      await expect(pool.run('fail')).rejects.toMatchObject({ failure: 'unreadable', detail: 'as asked' });
      // Both jobs are handed in before either is awaited. `after` is waiting when the sole helper
      // is lost, so its success shows that a new helper took over the queue.
      const [lost, queued] = await Promise.allSettled([pool.run('stop'), pool.run('after')]);
      expect(lost).toMatchObject({ status: 'rejected', reason: { failure: 'internal' } });
      expect(queued).toEqual({ status: 'fulfilled', value: 'after' });
    } finally {
      await pool.close();
    }
    // A closed pool refuses at once instead of leaving the caller with a promise that does not
    // settle.
    await expect(pool.run('closed')).rejects.toMatchObject({ failure: 'internal' });
  });

  it('stops a job over its time limit, refuses it, and runs the next one on a new helper', async () => {
    const pool = makePool(limitMs);
    try {
      const started = Date.now();
      // Starts at Infinity, so the check below fails unless the stuck job really settled.
      let stoppedAfter = Infinity;
      // The time is taken when this one job settles, not when both do. It must stay under the spin
      // time less 300 ms: 1700 ms for threads and 4700 ms for processes.
      const stuck = pool.run('spin').finally(() => (stoppedAfter = Date.now() - started));
      const [refused, queued] = await Promise.allSettled([stuck, pool.run('after')]);
      // The limit is reported in whole seconds, rounded up: 300 ms gives `1` and 1500 ms gives
      // `2`.
      const seconds = String(Math.ceil(limitMs / 1000));
      expect(refused).toMatchObject({ status: 'rejected', reason: { failure: 'jobTimedOut', detail: seconds } });
      expect(queued).toEqual({ status: 'fulfilled', value: 'after' });
      // Stopped, not waited for.
      expect(stoppedAfter).toBeLessThan(spinMs - 300);
      expect(await pool.run('again')).toBe('again');
    } finally {
      await pool.close();
    }
  });

  it('on closing, answers the running and the waiting jobs and ends its helpers', async () => {
    const pool = makePool();
    // allSettled is attached before closing, so the rejections that close() causes already have a
    // handler and do not count as unhandled.
    const answers = Promise.allSettled([pool.run('spin'), pool.run('after')]);
    // Gives the first job time to get under way, so that closing meets one running and one waiting
    // job.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await pool.close();
    // Less than the spin time of either kind, so close() cannot have waited for the spinning job
    // to finish.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await answers).toMatchObject([
      { status: 'rejected', reason: { failure: 'internal' } },
      { status: 'rejected', reason: { failure: 'internal' } },
    ]);
  });

  it('finishes closing when nothing else keeps the service alive', async () => {
    // In a process of its own, where an idle helper that is not waited for lets the process end first.
    const { stdout } = await execFileAsync(process.execPath, ['--import', 'tsx', closeIdle, script], {
      timeout: 20_000,
    });
    expect(stdout).toBe('ran\nclosed\n');
  });
});

describe('a picture run over the time limit', () => {
  it.each([
    [
      'Filter',
      '/api/upload4Filter',
      [
        ['mode', '0'],
        ['filter', 'watercolor'],
      ],
    ],
    [
      'BackgroundEditor',
      '/api/upload4BackgroundEditor',
      [
        ['action', '0'],
        ['location', '4'],
        ['foregroundTransparency', '0'],
        ['backgroundTransparency', '0'],
        ['boundaryPixelsToBlend', '4'],
        ['gifMode', '0'],
      ],
    ],
  ] as [string, string, [string, string][]][])(
    "%s: is refused in the caller's language, and stores nothing",
    async (_tool, url, options) => {
      // One millisecond is too short for decoding and changing an 800×600 picture, so the run
      // reliably goes over.
      const t = await startTestService({ pictureJobTimeoutMs: 1 });
      try {
        const file = { fileName: 'photo.jpg', type: 'image/jpeg', data: await picture(800, 600) };
        const answer = await t.upload(url, [
          ['file', file],
          ...options,
          ['resultSizeType', 'undefined'],
          ['sid', ''],
          ['locale', 'fr-FR'],
        ]);
        expect(answer.statusCode, answer.body).toBe(504);
        // The message counts whole seconds, so the limit of 1 ms is told as 1 second.
        expect(answer.json().message).toBe(text('fr-FR', 'pictureTimedOut', { seconds: 1 }));
        // The upload was staged before the job ran, so a refusal has to clear it away too. The
        // service is new, so plain emptiness and a count of 0 can be expected.
        expect(await t.stagedEntries()).toEqual([]);
        expect(await t.service.ctx.files.folders()).toEqual([]);
        expect((await t.json('GET', '/api/usageCount')).json()).toBe(0);
      } finally {
        await t.close();
      }
    },
  );
});
