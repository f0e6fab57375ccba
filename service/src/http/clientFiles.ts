import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files whose names carry a content hash never change under the same address. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else is checked with the service on every load, so a new release shows at once. */
const REVALIDATE = 'no-cache';

/** The build writes every script, style and page under `assets/` with a content hash in its name. */
function cacheControlFor(clientDir: string, file: string): string {
  const path = relative(clientDir, file).split(sep);
  return path.length > 1 && path[0] === 'assets' ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built client from `clientDir`: the brotli or gzip copy the build wrote beside a file when
 * the browser takes it, the one-year cache for hashed files, and revalidation for the page shell and the
 * other unhashed files. Answers false, registering nothing, when the client is not built.
 */
export async function registerClientFiles(app: FastifyInstance, clientDir: string): Promise<boolean> {
  if (!existsSync(join(clientDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: clientDir,
    index: false,
    wildcard: true,
    preCompressed: true,
    // Our own header below instead of the file server's "max-age=0".
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', cacheControlFor(clientDir, file));
      // A cache between us and the browser must keep the compressed copies apart.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.get('/', (_request, reply) => reply.sendFile('index.html'));
  return true;
}
