import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

let server: ChildProcess | undefined;

/** Starts the application on a free port and hands its address to the journeys. */
export async function setup(project: TestProject): Promise<void> {
  server = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let seen = '';
    server!.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /https?:\/\/\S+/.exec(seen);
      if (found) resolve(found[0].replace(/\/$/, ''));
    });
    server!.on('exit', (code) => reject(new Error(`the application stopped at start (${code})`)));
  });
  project.provide('baseUrl', address);
}

export async function teardown(): Promise<void> {
  server?.kill();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
