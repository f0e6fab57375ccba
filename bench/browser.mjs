// What the measurements share: the browser tests' Chromium, and a free port for a server of their own.
import { createServer } from 'node:net';

export { launchChromium as launchBrowser } from '../e2e/chromium.mjs';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
