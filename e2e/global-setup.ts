import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startApplication, type RunningApplication } from './application';

let application: RunningApplication | undefined;
let dataDir: string | undefined;

/** Starts the whole application (built client and local service) on a free port with a fresh data folder. */
export async function setup(project: TestProject): Promise<void> {
  dataDir = mkdtempSync(join(tmpdir(), 'pixmorra-e2e-'));
  application = await startApplication({
    DATA_DIR: dataDir,
    // The journeys sign up and sign in many times from one address.
    THROTTLE_LOGIN_FAILURES: '0',
    THROTTLE_ACCOUNT_LINKS: '0',
    THROTTLE_FEEDBACK: '0',
  });
  project.provide('baseUrl', application.url);
  project.provide('dataDir', dataDir);
}

export async function teardown(): Promise<void> {
  await application?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}
