import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

let server: ChildProcess | undefined;
let dataDir: string | undefined;

/** Starts the whole application (built client and local service) on a free port with a fresh data folder. */
export async function setup(project: TestProject): Promise<void> {
  dataDir = mkdtempSync(join(tmpdir(), 'pixmorra-e2e-'));
  server = spawn(process.execPath, ['scripts/start.mjs'], {
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      TEST_SWITCHES: '1',
      LOG_LEVEL: 'warn',
      // The journeys sign up and sign in many times from one address.
      THROTTLE_LOGIN_FAILURES: '0',
      THROTTLE_ACCOUNT_LINKS: '0',
      THROTTLE_FEEDBACK: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let seen = '';
    server!.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /is running at (https?:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!.replace(/\/$/, ''));
    });
    server!.on('exit', (code) => reject(new Error(`the application stopped at start (${code})`)));
  });
  project.provide('baseUrl', address);
  project.provide('dataDir', dataDir);
}

export async function teardown(): Promise<void> {
  if (server && server.exitCode === null) {
    const stopped = new Promise((done) => server!.once('exit', done));
    server.kill('SIGTERM');
    await stopped;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}
