/*
 * Checks how the service delivers a built client: which compressed copy it picks, how long a file
 * may be cached and which paths get the page shell. A temporary folder is filled like a build's
 * output before the service starts, and all tests read from that one service.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

// A built client as the build leaves it: hashed files under assets/ with their compressed copies beside them.
const script = 'console.log("the entry script of the client, long enough to be worth compressing");\n'.repeat(40);
const shell = '<!doctype html><title>shell</title>';

let served: TestService;
let clientDir: string;
beforeAll(async () => {
  clientDir = await mkdtemp(join(tmpdir(), 'pixmorra-client-'));
  await mkdir(join(clientDir, 'assets'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': shell,
    'assets/index-abc123.js': script,
    'manifest.json': '{"short_name":"Pixmorra"}',
    'sw.js': 'self.skipWaiting();',
  };
  for (const [name, body] of Object.entries(files)) await writeFile(join(clientDir, name), body);
  await writeFile(join(clientDir, 'assets/index-abc123.js.br'), brotliCompressSync(script));
  await writeFile(join(clientDir, 'assets/index-abc123.js.gz'), gzipSync(script));
  // The page has a gzip copy but no Brotli copy, unlike the script, which has both.
  await writeFile(join(clientDir, 'index.html.gz'), gzipSync(shell));
  served = await startTestService({ clientDir });
});
afterAll(async () => {
  // The service is closed before the folder it serves from is deleted.
  await served.close();
  await rm(clientDir, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  served.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

/**
 * An injected request returns the body as sent, so it has to be unpacked here before it can be
 * compared with the source text.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built client', () => {
  // With both encodings on offer Brotli wins. Where the expected encoding is undefined, the header
  // must be missing and the plain file sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the copy written at build time for Accept-Encoding %s', async (accept, encoding) => {
    const answer = await get('/assets/index-abc123.js', accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Vary keeps a shared cache from giving a compressed copy to a client that cannot read it. It
    // is expected on the plain answer too.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    expect(decoded(answer.rawPayload, encoding)).toBe(script);
  });

  // Only the script with a hash in its name may be kept for a year (31,536,000 seconds), since a
  // changed file gets a new name. The other paths keep their names between builds, so they have to
  // be checked again.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/Cartoonizer', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    const answer = await get(path, 'gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers every client route with the page shell, compressed where the build left a copy', async () => {
    // No file exists for the last two paths; they belong to the client's own router.
    for (const path of ['/', '/Cartoonizer', '/MultiStylizer/hd']) {
      const answer = await get(path, 'gzip');
      expect(decoded(answer.rawPayload, answer.headers['content-encoding'] as string | undefined), path).toBe(shell);
    }
    expect((await get('/', 'gzip')).headers['content-encoding']).toBe('gzip');
  });
});
