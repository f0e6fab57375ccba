/*
 * Starts one service over a small client folder written for the purpose, then sends requests to it
 * and inspects the headers of the answers. All tests share that service and only read from it,
 * apart from one login attempt that is refused. The folder is filled before the service starts and
 * removed after it closes. The last test needs no service and calls the hashing function directly.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineScriptHashes } from '../src/http/protection';
import { startTestService, type TestService } from './harness';

// Every answer carries the protective headers; the page's policy admits the inline scripts of the built
// page shell by their hashes, and the service origin only when the client was built for another one.

const INLINE = "window.dataLayer = window.dataLayer || [];\n      gtag('js', new Date());";
/**
 * Holds four scripts, two loaded by address and two inline, which is why the policy test expects
 * exactly two hashes. The hash covers the text between the tags byte for byte, so the line break
 * and indentation in the first one count.
 */
const SHELL = `<!doctype html><html><head>
<script async src="https://www.googletagmanager.com/gtag/js?id=G-1"></script>
<script>${INLINE}</script>
<script type="module" crossorigin src="/assets/index-abc.js"></script>
</head><body><div id="root"></div><script>(window.adsbygoogle = window.adsbygoogle || []).push({});</script></body></html>`;

let t: TestService;
let clientDir: string;
beforeAll(async () => {
  clientDir = await mkdtemp(join(tmpdir(), 'pixmorra-shell-'));
  await writeFile(join(clientDir, 'index.html'), SHELL);
  await mkdir(join(clientDir, 'assets'));
  await writeFile(join(clientDir, 'assets/index-abc.js'), 'console.log(1);\n');
  await writeFile(join(clientDir, 'assets/index-abc.css'), 'body{margin:0}\n');
  await writeFile(join(clientDir, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The origin is given with a path, yet the policy test expects the bare origin without it.
  t = await startTestService({ clientDir, serviceOrigin: 'https://api.example.test/base' });
});
afterAll(async () => {
  await t.close();
  await rm(clientDir, { recursive: true, force: true });
});

/**
 * Splits a policy into directive names and their values. The filter drops the empty piece after a
 * closing semicolon. A missing header becomes the text "undefined", so lookups find nothing and
 * the expectations fail instead of throwing. If a name came twice, the later one would win.
 */
function directives(header: unknown): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('protective headers', () => {
  it.each([
    ['the page shell', 'GET', '/', 200],
    ['a client route', 'GET', '/Cartoonizer', 200],
    ['an API answer', 'GET', '/api/usageCount', 200],
    ['a refusal', 'POST', '/api/auth/login', 400],
    ['an unknown API path', 'GET', '/api/nothing', 404],
  ])('%s', async (_case, method, url, status) => {
    // The rows cover a success, a refusal and an unknown path, so headers set only on the
    // successful route would be noticed.
    const answer = await t.inject({ method: method as 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    const policy = directives(answer.headers['content-security-policy']);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it.each([
    ['a script', '/assets/index-abc.js', false],
    ['a stylesheet', '/assets/index-abc.css', false],
    ['a service picture', '/api/presenters/public%20Astronaut', false],
    ['a drawing, which a browser may open as a page', '/icon.svg', true],
  ])('%s', async (_case, url, withPolicy) => {
    const answer = await t.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    // Tests for the header's presence, because a policy is expected only on answers that a browser
    // may show as a document.
    expect('content-security-policy' in answer.headers).toBe(withPolicy);
  });

  it('admits the shell inline scripts by hash, never any inline script, and the other service origin', async () => {
    const policy = directives((await t.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    const script = policy.get('script-src')!;
    expect(script).not.toContain("'unsafe-inline'");
    expect(script).toContain(`'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`);
    // The exact count catches a hash made for a script with an address as well as a missing one.
    expect(script.filter((s) => s.startsWith("'sha256-"))).toHaveLength(2);
    expect(script).toContain('https://www.googletagmanager.com');
    for (const name of ['connect-src', 'img-src', 'media-src'])
      expect(policy.get(name)).toContain('https://api.example.test');
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(policy.get('frame-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://api.example.test', 'https://www.youtube.com']),
    );
  });

  it('hashes only inline scripts, once each', () => {
    const html = '<script src="/a.js"></script><script>a()</script><script type="x">a()</script><script></script>';
    // Of the four scripts, the one with an address and the empty one give no hash, and the two
    // with the same text share one, although one has a type attribute.
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${createHash('sha256').update('a()').digest('base64')}'`]);
  });
});
