/*
 * Checks the address the service gives out, first as a pure mapping from the HOST setting and the
 * bound address to an origin, then by fetching from a really opened port.
 */
import { describe, expect, it } from 'vitest';
import { listeningOrigin } from '../src/app';
import { startTestService } from './harness';

describe('the address the service reports', () => {
  it.each([
    ['localhost', { address: '127.0.0.1', family: 'IPv4', port: 8080 }, 'http://localhost:8080'],
    ['127.0.0.1', { address: '127.0.0.1', family: 'IPv4', port: 8080 }, 'http://127.0.0.1:8080'],
    ['10.1.2.3', { address: '10.1.2.3', family: 'IPv4', port: 81 }, 'http://10.1.2.3:81'],
    ['::1', { address: '::1', family: 'IPv6', port: 8080 }, 'http://[::1]:8080'],
    ['0.0.0.0', { address: '0.0.0.0', family: 'IPv4', port: 8080 }, 'http://localhost:8080'],
    ['::', { address: '::', family: 'IPv6', port: 8080 }, 'http://localhost:8080'],
  ])('HOST=%s', (host, address, origin) => {
    expect(listeningOrigin(host, address)).toBe(origin);
  });

  it('is the interface HOST names, and it answers there', async () => {
    const t = await startTestService({ host: '127.0.0.1' });
    try {
      const address = await t.service.listen();
      // The harness sets port 0, so the system picks a free port and the test can fix only its
      // form.
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await fetch(`${address}/api/usageCount`)).status).toBe(200);
      expect(t.service.ctx.siteUrl).toBe(address);
    } finally {
      await t.close();
    }
  });
});
