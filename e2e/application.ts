import { spawn } from 'node:child_process';

export interface RunningApplication {
  /** The address it answers on, without a trailing slash. */
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the whole application (built client and local service) on a free port, with the test switches
 * on and the given settings added to this process's environment.
 */
export async function startApplication(settings: Record<string, string>): Promise<RunningApplication> {
  const server = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', TEST_SWITCHES: '1', LOG_LEVEL: 'warn', ...settings },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    server.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /is running at (https?:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!.replace(/\/$/, ''));
    });
    server.on('exit', (code) => reject(new Error(`the application stopped at start (${code})`)));
  });
  return {
    url,
    async stop() {
      if (server.exitCode !== null) return;
      const stopped = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      await stopped;
    },
  };
}
