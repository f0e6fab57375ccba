// How long the service's event loop is held up while a large Background Editor run is under way: the
// longest stall and the 99th percentile of the loop's delay, and how long a small request waits meanwhile.
//
//   npx tsx service/bench/stall.ts        (settings: BENCH_SIDE, default 4000 px; BENCH_ROUNDS, default 3)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import sharp from 'sharp';
import { createService } from '../src/app';
import { readConfig } from '../src/config';

const SIDE = Number(process.env.BENCH_SIDE ?? 4000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * Builds a noisy blue 4:3 picture with a plain yellow patch in the centre, a third of each side
 * and so a ninth of the area. The patch gives the background removal a subject, and the noise
 * keeps the JPEG from shrinking to almost nothing.
 */
async function photo(): Promise<Buffer> {
  const width = SIDE;
  const height = Math.round(SIDE * 0.75);
  return sharp({
    create: { width, height, channels: 3, background: '#3a7bd5', noise: { type: 'gaussian', mean: 0, sigma: 30 } },
  })
    .composite([
      {
        input: {
          create: { width: Math.round(width / 3), height: Math.round(height / 3), channels: 3, background: '#f4e04d' },
        },
        gravity: 'centre',
      },
    ])
    .jpeg({ quality: 90 })
    .toBuffer();
}

/**
 * Appends the parts in the order given. Text goes in as a plain field; a Blob takes its file name
 * along, since FormData accepts a name only with a Blob.
 */
function form(parts: [string, string | Blob, string?][]): FormData {
  const body = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, fileName);
  }
  return body;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'pixmorra-bench-stall-'));
  const config = { ...readConfig({}, dataDir), dataDir, port: 0, host: '127.0.0.1', logLevel: 'silent' };
  // The service runs inside this process, so the delay monitor below watches the very loop that
  // answers the requests. The benchmark's own client work runs on that loop too and counts in the
  // figures.
  const service = await createService(config, { print: () => undefined });
  const base = await service.listen();
  // Encoded once and shared by all uploads, so making the picture does not disturb a measured
  // round.
  const picture = new Blob([await photo()], { type: 'image/jpeg' });
  // The number of files is how many times the same picture is sent: the run with a new background
  // sends it twice.
  const runs: { name: string; fields: [string, string][]; files: number }[] = [
    {
      name: 'remove the background',
      fields: [
        ['action', '0'],
        ['gifMode', '0'],
      ],
      files: 1,
    },
    {
      name: 'new background + fading GIF',
      fields: [
        ['action', '1'],
        ['gifMode', '3'],
      ],
      files: 2,
    },
  ];
  console.log(`Background Editor, ${SIDE} × ${Math.round(SIDE * 0.75)} photo, ${ROUNDS} rounds, one at a time`);
  console.log('run                            answer ms   longest stall ms   p99 delay ms   small request ms (max)');
  try {
    for (const run of runs) {
      for (let round = 0; round < ROUNDS; round++) {
        // A new histogram for each round, so that a long stall in one does not show up in the
        // next. It samples every 5 ms.
        const delay = monitorEventLoopDelay({ resolution: 5 });
        const started = performance.now();
        delay.enable();
        // Deliberately not awaited here: the probes have to start while this upload is under way.
        const upload = fetch(`${base}/api/upload4BackgroundEditor`, {
          method: 'POST',
          body: form([
            ...Array.from({ length: run.files }, (_, i): [string, Blob, string] => ['file', picture, `p${i}.jpg`]),
            ...run.fields,
            ['location', '4'],
            ['foregroundTransparency', '0'],
            ['backgroundTransparency', '0'],
            ['boundaryPixelsToBlend', '4'],
            ['resultSizeType', 'undefined'],
            ['sid', ''],
            ['locale', 'en-US'],
          ]),
        });
        // Meanwhile another caller asks for something small, again and again.
        let slowest = 0;
        let done = false;
        // Asks one small request at a time, with 20 ms between them, and keeps the longest wait.
        // The loop looks at the flag only between requests, so it ends shortly after done is set.
        const probes = (async () => {
          while (!done) {
            const asked = performance.now();
            await fetch(`${base}/api/usageCount`).then((r) => r.arrayBuffer());
            slowest = Math.max(slowest, performance.now() - asked);
            await new Promise((wait) => setTimeout(wait, 20));
          }
        })();
        const answer = await upload;
        await answer.arrayBuffer();
        // Taken before the probes are awaited, since their last request and pause would otherwise
        // add to the answer time.
        const ms = performance.now() - started;
        done = true;
        // Waiting here makes slowest final before it is printed and leaves no probe running into
        // the next round.
        await probes;
        delay.disable();
        if (!answer.ok) throw new Error(`${run.name}: ${answer.status}`);
        // The histogram counts in nanoseconds, so dividing by 1e6 gives milliseconds: 45,000,000
        // prints as 45.
        console.log(
          `${run.name.padEnd(30)} ${ms.toFixed(0).padStart(9)} ${(delay.max / 1e6).toFixed(0).padStart(18)} ` +
            `${(delay.percentile(99) / 1e6).toFixed(0).padStart(14)} ${slowest.toFixed(0).padStart(24)}`,
        );
      }
    }
  } finally {
    // The service is closed before its data folder is removed, as it may still be using files
    // there.
    await service.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
