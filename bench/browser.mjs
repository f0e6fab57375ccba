// What the measurements share: the browser tests' Chromium, the repository served by Vite for the
// measurement pages, and the median of a series.
import { createServer as createNetServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export { launchChromium as launchBrowser } from '../e2e/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A port nobody listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The repository served by Vite on a free local port, so that a page under bench/ can import the
 * client's modules; `options` adds to the server's settings (plugins, mode, a cache of its own).
 */
export async function serveRepository(options = {}) {
  const port = await freePort();
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    ...options,
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
