// Load test of the local service on loopback: several signed-in clients upload small pictures at the
// same time; the test reports throughput and latency and checks that every folder lists exactly the
// outputs of its own upload. It also times a start of the built application to its first answer.
//
//   npm run bench:service            (settings: BENCH_CLIENTS, BENCH_UPLOADS, BENCH_SECONDS)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { readOutbox } from '../src/accounts/outbox';
import { createService } from '../src/app';
import { readConfig } from '../src/config';

/**
 * Each client has one upload under way at a time, so this is also the highest number of
 * simultaneous uploads.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 8);
const UPLOADS = Number(process.env.BENCH_UPLOADS ?? 25);
/**
 * Limits when a new upload may begin; one already running is allowed to finish, so the measured
 * time can be longer.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const PASSWORD = 'bench password 123';

/**
 * Made by signIn. The cookie goes into request headers, while the sid is sent as a form field with
 * each upload.
 */
interface Client {
  index: number;
  cookie: string;
  sid: string;
}

/**
 * One successful upload. It keeps its client so that the folder can later be listed with the
 * owner's cookie.
 */
interface Run {
  client: Client;
  folder: string;
  expected: string[];
  ms: number;
}

/**
 * Nearest-rank percentile: for 200 values, p = 99 gives ceil(198) - 1 = 197, the 198th smallest.
 * The array must be in ascending order and p above 0; an empty array gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * Returns the response whatever its status, so judging it is left to the caller.
 */
async function json(url: string, body: unknown, cookie = ''): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  });
}

/**
 * Takes one account through sign-up, activation and login. The order is fixed: the activation
 * token exists only in the mail that sign-up causes, and the sid is asked for with the cookie that
 * login sets.
 */
async function signIn(base: string, outboxDir: string, index: number): Promise<Client> {
  const email = `bench${index}@example.test`;
  const signUp = await json(`${base}/api/auth/signup`, {
    email,
    password: PASSWORD,
    displayName: `Bench ${index}`,
    displayMode: '1',
    communicationPreference: '1',
    locale: 'en-US',
  });
  if (signUp.status !== 201) throw new Error(`sign-up ${index}: ${signUp.status}`);
  // The mail is read straight from the service's outbox folder and found by its address, which the
  // index makes different for each client. The token is the last segment of the link's path.
  const mail = readOutbox(outboxDir).find((m) => m.to === email)!;
  await json(`${base}/api/auth/activateAccount`, { activateAccountToken: mail.link.split('/').at(-1) });
  const login = await json(`${base}/api/auth/login`, { email, password: PASSWORD });
  // Keeps just the name=value pair: a Set-Cookie line such as "a=b; Path=/" becomes "a=b", as
  // attributes do not belong in a Cookie header.
  const cookie = login.headers.getSetCookie()[0]!.split(';')[0]!;
  const probe = (await (await fetch(`${base}/api/auth/login/success`, { headers: { cookie } })).json()) as {
    sid: string;
  };
  return { index, cookie, sid: probe.sid };
}

async function upload(base: string, client: Client, n: number, pictures: Buffer[]): Promise<Run> {
  const form = new FormData();
  // Client, upload number and picture position make each name unique, so a result in the wrong
  // folder shows. Client 1, upload 2, first picture is c1-u2-0, expected back as
  // c1-u2-0_cartoonized_whitebox.jpg.
  const names = pictures.map((_, i) => `c${client.index}-u${n}-${i}`);
  pictures.forEach((data, i) => form.append('file', new Blob([data], { type: 'image/jpeg' }), `${names[i]}.jpg`));
  form.append('cartoonStyle', 'whitebox');
  form.append('resultSizeType', 'undefined');
  form.append('sid', client.sid);
  form.append('locale', 'en-US');
  const started = performance.now();
  const answer = await fetch(`${base}/api/upload4Cartoonizer`, {
    method: 'POST',
    body: form,
    headers: { cookie: client.cookie },
  });
  // fetch resolves when the response headers are in, so the latency covers sending the form and
  // the service's work, but not building the form or parsing the answer.
  const ms = performance.now() - started;
  const body = (await answer.json()) as { userFolder4Cartoonizer?: string; message?: string };
  if (answer.status !== 200 || !body.userFolder4Cartoonizer)
    throw new Error(`upload ${client.index}/${n}: ${answer.status} ${body.message}`);
  return {
    client,
    folder: body.userFolder4Cartoonizer,
    expected: names.map((s) => `${s}_cartoonized_whitebox.jpg`).sort(),
    ms,
  };
}

/**
 * The service runs inside this process, so the clients' own work shares its event loop and is part
 * of the figures. Returns the verdict, which the end of the script turns into the exit code.
 */
async function loadTest(): Promise<boolean> {
  const dataDir = await mkdtemp(join(tmpdir(), 'pixmorra-bench-'));
  // The later entries override what readConfig returns. The fresh folder and port 0 keep the test
  // apart from another service running on the machine.
  const config = {
    ...readConfig({}, dataDir),
    dataDir,
    port: 0,
    host: '127.0.0.1',
    logLevel: 'silent',
    clientDir: join(dataDir, 'none'),
    // All clients sign up from one address: the throttle would measure itself.
    throttle: { windowMs: 60_000, loginFailures: 0, accountLinks: 0, feedback: 0 },
  };
  const service = await createService(config, { print: () => undefined });
  const base = await service.listen();
  try {
    // Signing in finishes before the clock starts, so its cost stays out of the throughput.
    const clients = await Promise.all(
      Array.from({ length: CLIENTS }, (_, i) => signIn(base, service.ctx.outboxDir, i + 1)),
    );
    const pictures = await Promise.all(
      ['#cc3333', '#3366cc'].map((background) =>
        sharp({ create: { width: 320, height: 240, channels: 3, background } })
          .jpeg()
          .toBuffer(),
      ),
    );
    const deadline = performance.now() + SECONDS * 1000;
    const runs: Run[] = [];
    const failures: string[] = [];
    const started = performance.now();
    // Clients run side by side, but each awaits its own upload before sending the next.
    await Promise.all(
      clients.map(async (client) => {
        for (let n = 1; n <= UPLOADS && performance.now() < deadline; n++) {
          try {
            runs.push(await upload(base, client, n, pictures));
          } catch (error) {
            // Caught here so that one failed upload neither rejects the Promise.all nor stops its
            // client; a single entry is enough to fail the test.
            failures.push((error as Error).message);
          }
        }
      }),
    );
    // Taken before the checks below, whose requests would otherwise lower the throughput.
    const seconds = (performance.now() - started) / 1000;

    // Every folder lists exactly its own outputs, for its owner only.
    let mismatched = 0;
    for (const run of runs) {
      const listing = (await (
        await fetch(`${base}/api/files/${run.folder}`, { headers: { cookie: run.client.cookie } })
      ).json()) as { name: string }[];
      // Sorted like the expected names, so only the set of files counts, not the order of the
      // listing.
      const names = listing.map((e) => e.name).sort();
      if (JSON.stringify(names) !== JSON.stringify(run.expected)) mismatched++;
    }
    const other = clients[1] ?? clients[0]!;
    // Compares object identity, which works because each run holds the very Client object it was
    // made with. With a single client there is no such run, and the status is set to 404 without a
    // request.
    const foreign = runs.find((r) => r.client !== other);
    const foreignStatus = foreign
      ? (await fetch(`${base}/api/files/${foreign.folder}`, { headers: { cookie: other.cookie } })).status
      : 404;
    // Two uploads that were given the same folder would make this smaller than the number of runs.
    const distinct = new Set(runs.map((r) => r.folder)).size;

    // The comparison function is needed because the default sort compares as text and would put
    // 1000 before 200.
    const latencies = runs.map((r) => r.ms).sort((a, b) => a - b);
    console.log(
      `Load test: ${CLIENTS} signed-in clients, up to ${UPLOADS} uploads each (2 pictures of 320 x 240), at most ${SECONDS} s`,
    );
    console.log(`  uploads done:        ${runs.length} in ${seconds.toFixed(1)} s, ${failures.length} failed`);
    console.log(`  requests per second: ${(runs.length / seconds).toFixed(1)}`);
    console.log(
      `  latency p50 / p99:   ${percentile(latencies, 50).toFixed(0)} ms / ${percentile(latencies, 99).toFixed(0)} ms`,
    );
    console.log(
      `  folders:             ${distinct} distinct for ${runs.length} uploads; ${mismatched} not listing exactly their outputs`,
    );
    console.log(`  another user's folder answered ${foreignStatus}`);
    for (const failure of failures.slice(0, 5)) console.log(`  failure: ${failure}`);
    return failures.length === 0 && mismatched === 0 && distinct === runs.length && foreignStatus === 404;
  } finally {
    // The service is closed first, since it works in the folder that is deleted next.
    await service.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** Starts "npm start" on the built tree with a fresh data folder and times its first answer. */
async function startTime(): Promise<void> {
  // Without a built client, scripts/start.mjs would run the build first and the time would mostly
  // measure that.
  if (!existsSync(join(process.cwd(), 'dist', 'index.html'))) {
    console.log('Start time: skipped, the client is not built (run "npm run build" first).');
    return;
  }
  const dataDir = await mkdtemp(join(tmpdir(), 'pixmorra-bench-start-'));
  // Taken before the spawn, so starting Node and loading the service are included.
  const started = performance.now();
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const address = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const found = /is running at (\S+)/.exec(seen);
        if (found) resolve(found[1]!);
      });
      child.on('exit', (code) => reject(new Error(`stopped at start (${code})`)));
    });
    const listening = performance.now() - started;
    // The numeric loopback address avoids the name lookup, where localhost may lead to IPv6 first.
    const answer = await fetch(address.replace('localhost', '127.0.0.1'));
    const first = performance.now() - started;
    console.log(
      `Start time (npm start on a built tree): listening after ${listening.toFixed(0)} ms, first answer (${answer.status}) after ${first.toFixed(0)} ms`,
    );
  } finally {
    const stopped = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await stopped;
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * The verdict is held back until the start has been timed too, so a failed load test still prints
 * both reports before the script exits with 1.
 */
const good = await loadTest();
await startTime();
if (!good) {
  console.log('Load test FAILED: see above.');
  process.exit(1);
}
