// Crash safety, shown: the service runs as its own process on loopback while 20 clients upload; it is
// killed hard (SIGKILL) in the middle, started again on the same data folder, and the script reports
// whether the database opens, whether every answered upload lists exactly what it listed before, whether
// any listed result is cut short, and whether anything staged or unrecorded is left.
//
//   npm run bench:crash        (settings: BENCH_CLIENTS, default 20; BENCH_KILL_AFTER, answers before the kill, default 40)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * An unset variable falls back to 20; a set one must be numeric, since Number turns other text
 * into NaN.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 20);
/**
 * Counted over all clients together. The wait in main polls, so a few more answers than this may
 * be in when the kill comes.
 */
const KILL_AFTER = Number(process.env.BENCH_KILL_AFTER ?? 40);

/**
 * One record per good answer, filled by client while the first service runs and compared by main
 * with what the second one lists.
 */
interface Answered {
  folder: string;
  /** What the listing showed right after the answer; none when the kill came first. */
  listed?: string[];
  /** The result count the answer named. */
  count: number;
}

/**
 * Resolves once the service has printed its address, which is the only way to learn the port, as
 * PORT=0 takes a free one. main calls this twice with the same dataDir, so the second process
 * finds what the first left behind.
 */
function start(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CLIENT_DIR: join(dataDir, 'no-client'),
      LOG_LEVEL: 'silent',
      THROTTLE_LOGIN_FAILURES: '0',
      THROTTLE_ACCOUNT_LINKS: '0',
      THROTTLE_FEEDBACK: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    // Output arrives in arbitrary pieces, so it is collected before matching. The pattern wants
    // white space after the address, so an address split between two chunks is not taken half
    // read; a closing slash is dropped because callers append paths that begin with one.
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /is running at (http:\/\/\S+?)\/?\s/.exec(seen);
      if (found) resolve({ child, base: found[1]! });
    });
    // Matters only before the address is seen: a settled promise ignores the later reject, so the
    // deliberate kill raises no error here.
    child.once('exit', (code) => reject(new Error(`the service stopped at start (${code})`)));
  });
}

/**
 * A status other than 200 comes back with empty lists rather than as an error, so callers must
 * look at the status before trusting a count of 0. A connection that fails still throws.
 */
async function listing(base: string, folder: string): Promise<{ status: number; names: string[]; urls: string[] }> {
  const answer = await fetch(`${base}/api/files/${folder}`);
  if (answer.status !== 200) return { status: answer.status, names: [], urls: [] };
  const entries = (await answer.json()) as { name: string; url: string }[];
  return { status: 200, names: entries.map((e) => e.name), urls: entries.map((e) => e.url) };
}

/** True when the file decodes to its end: a result cut short does not. */
async function whole(base: string, url: string): Promise<boolean> {
  const answer = await fetch(base + url);
  if (answer.status !== 200) return false;
  try {
    // Asking for raw pixels forces a full decode; reading the header alone would succeed on a file
    // whose end is missing.
    await sharp(Buffer.from(await answer.arrayBuffer()), { failOn: 'truncated' })
      .raw()
      .toBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * The noise keeps the JPEG from shrinking to the few bytes a flat colour needs, so each upload
 * carries real data to store and filter.
 */
async function photo(index: number): Promise<Blob> {
  const data = await sharp({
    create: {
      width: 900,
      height: 600,
      channels: 3,
      background: { r: (index * 37) % 255, g: 120, b: 200 },
      noise: { type: 'gaussian', mean: 0, sigma: 25 },
    },
  })
    .jpeg()
    .toBuffer();
  return new Blob([data], { type: 'image/jpeg' });
}

/** A client that uploads one picture after another, three filter results each, until its service is gone. */
async function client(index: number, base: string, answered: Answered[], stop: { killed: boolean }) {
  // Encoded once and sent again in each upload; just the file names change, such as c3-0.jpg,
  // c3-0b.jpg and c3-0c.jpg for the first upload of client 3.
  const picture = await photo(index);
  let sent = 0;
  while (!stop.killed) {
    const form = new FormData();
    form.append('file', picture, `c${index}-${sent}.jpg`);
    form.append('file', picture, `c${index}-${sent}b.jpg`);
    form.append('file', picture, `c${index}-${sent}c.jpg`);
    for (const [name, value] of [
      ['mode', '0'],
      ['filter', 'sepia'],
      ['resultSizeType', 'undefined'],
      ['sid', ''],
      ['locale', 'en-US'],
    ])
      form.append(name!, value!);
    // Counted before the request goes out, so an upload the kill interrupts is included and main
    // can get the cut-off ones as sent minus answered.
    sent++;
    try {
      const answer = await fetch(`${base}/api/upload4Filter`, { method: 'POST', body: form });
      const body = (await answer.json()) as { message: string; userFolder4Filter?: string };
      if (answer.status !== 200 || !body.userFolder4Filter) throw new Error(`${answer.status} ${body.message}`);
      // The count is read from the message text: "3 results" gives 3. Without a match it is NaN,
      // which equals no length, so main reports the run as differing.
      const run: Answered = { folder: body.userFolder4Filter, count: Number(/(\d+) result/.exec(body.message)?.[1]) };
      // Recorded before the listing is fetched: if the kill falls between the two, the run is
      // still checked after the restart, by its count alone.
      answered.push(run);
      const shown = await listing(base, run.folder);
      if (shown.status === 200) run.listed = shown.names;
    } catch {
      // An error while the service is still up ends just this upload, and the loop goes on with
      // the next one.
      if (stop.killed) break;
    }
  }
  return sent;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'pixmorra-bench-crash-'));
  const answered: Answered[] = [];
  const stop = { killed: false };
  try {
    const first = await start(dataDir);
    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = new Promise((done) => first.child.once('exit', done));
    const clients = Array.from({ length: CLIENTS }, (_, i) => client(i, first.base, answered, stop));
    const started = performance.now();
    // Ends at the wanted number of answers or after two minutes, whichever comes first, so a slow
    // service cannot hold the script here for ever.
    while (answered.length < KILL_AFTER && performance.now() - started < 120_000) {
      await new Promise((done) => setTimeout(done, 10));
    }
    // SIGKILL cannot be caught, so the service gets no chance to finish writes or close its
    // database. The flag is set with no await in between, so clients whose requests now fail
    // already find it true.
    first.child.kill('SIGKILL');
    stop.killed = true;
    await exited;
    const ranMs = performance.now() - started;
    // Answers that arrived before the kill may still be recorded while the clients wind down;
    // after this line the list no longer changes.
    const totals = await Promise.all(clients);
    const cutOff = answered.length;
    // Counted before the second start, which works on the same folder and could change what is
    // there.
    const stagedAtKill = existsSync(join(dataDir, 'staging')) ? (await readdir(join(dataDir, 'staging'))).length : 0;
    const foldersAtKill = existsSync(join(dataDir, 'results')) ? (await readdir(join(dataDir, 'results'))).length : 0;

    const second = await start(dataDir);
    try {
      const usage = await fetch(`${second.base}/api/usageCount`);
      const databaseOpens = usage.status === 200;
      const usageCount = databaseOpens ? ((await usage.json()) as number) : NaN;

      let sameListing = 0;
      const differing: string[] = [];
      for (const run of answered) {
        const now = await listing(second.base, run.folder);
        // Names are compared in listing order, without sorting. A run that answered 3 and now
        // lists 2 differs, and so does one that lists 3 in another order than before.
        const same =
          now.status === 200 &&
          now.names.length === run.count &&
          (run.listed === undefined || now.names.join('\n') === run.listed.join('\n'));
        if (same) sameListing++;
        else differing.push(`${run.folder}: ${run.count} answered, ${now.status} with ${now.names.length} after`);
      }

      // Every folder still on disk must be a recorded run whose every result is whole.
      const onDisk = existsSync(join(dataDir, 'results')) ? await readdir(join(dataDir, 'results')) : [];
      let unrecorded = 0;
      let listedResults = 0;
      let cutShort = 0;
      // Goes by the folders on disk, not by the answers, so it also reaches results of uploads
      // whose client never got an answer.
      for (const folder of onDisk) {
        const now = await listing(second.base, folder);
        if (now.status !== 200) {
          unrecorded++;
          continue;
        }
        for (const url of now.urls) {
          listedResults++;
          if (!(await whole(second.base, url))) cutShort++;
        }
      }
      const stagedAfter = (await readdir(join(dataDir, 'staging'))).length;

      const sent = totals.reduce((n, t) => n + t, 0);
      console.log(`clients                                ${CLIENTS}`);
      console.log(`killed after                           ${(ranMs / 1000).toFixed(1)} s, ${cutOff} answered uploads`);
      console.log(`uploads sent / answered / cut off      ${sent} / ${answered.length} / ${sent - answered.length}`);
      console.log(
        `left by the kill                       ${stagedAtKill} staged uploads, ${foldersAtKill} result folders`,
      );
      console.log(`database opens after restart           ${databaseOpens ? 'yes' : 'NO'} (usage count ${usageCount})`);
      console.log(`answered uploads listing the same      ${sameListing} of ${answered.length}`);
      for (const line of differing) console.log(`  differs: ${line}`);
      console.log(`folders on disk after restart          ${onDisk.length} (${unrecorded} without a record)`);
      console.log(`listed results cut short               ${cutShort} of ${listedResults}`);
      console.log(`staged entries after restart           ${stagedAfter}`);
      // What the kill left behind is printed but not judged; the verdict rests on the state after
      // the restart.
      const sound =
        databaseOpens && sameListing === answered.length && unrecorded === 0 && cutShort === 0 && stagedAfter === 0;
      console.log(sound ? 'crash safety: sound' : 'crash safety: FAULTS FOUND');
      // Setting exitCode instead of calling process.exit lets the finally blocks still stop the
      // service and delete the data folder.
      process.exitCode = sound ? 0 : 1;
    } finally {
      // The process must be gone before the outer finally removes the folder it works in.
      const stopped = new Promise((done) => second.child.once('exit', done));
      second.child.kill('SIGTERM');
      await stopped;
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
