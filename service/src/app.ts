import { mkdir, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { openFolderOutbox, type Outbox } from './accounts/outbox';
import { registerProviderRoutes } from './accounts/providers';
import { registerAccountRoutes } from './accounts/routes';
import type { ServiceConfig } from './config';
import { registerAssetRoutes, registerContentRoutes, registerSpeechListRoutes } from './content/routes';
import type { ServiceContext } from './context';
import { createProcessing } from './processing';
import { registerClientFiles } from './http/clientFiles';
import { installBodyTimeBound } from './http/bodyTime';
import { installRefusals, refusalBody } from './http/refusal';
import { installProtection } from './http/protection';
import { installThrottle } from './http/throttle';
import { openDiskResultFiles } from './results/resultFiles';
import { registerResultRoutes, sweepResults } from './results/routes';
import { registerStatusRoutes } from './status/routes';
import { openSqliteStorage } from './storage/sqliteStorage';
import { text } from './texts';
import type { Base } from '../../contract';
import { TOOLS } from './tools';
import { registerToolRoutes } from './tools/routes';

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
  /** Starts listening and answers the address to open. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** Where the outbox prints its links; the console by default. */
  print?: (line: string) => void;
  outbox?: Outbox;
}

const API_PREFIXES = ['/api', '/remoteapi', '/remoteapi1', '/assets'];

function isApiPath(url: string): boolean {
  return API_PREFIXES.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'));
}

/**
 * The address to open for the interface the service listens on: the one HOST names, or "localhost" when
 * HOST is a name that stands for several (localhost itself) or for every interface.
 */
export function listeningOrigin(host: string, address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return `http://${host}`;
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const shown = host === 'localhost' || wildcard ? 'localhost' : address.address;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${address.port}`;
}

/** Builds the whole service on its data folder: schema, stores, routes and the built client. */
export async function createService(config: ServiceConfig, options: ServiceOptions = {}): Promise<Service> {
  const stagingDir = join(config.dataDir, 'staging');
  const outboxDir = join(config.dataDir, 'outbox');
  await mkdir(config.dataDir, { recursive: true });
  // Uploads that were being read when the service stopped are of no use any more.
  await rm(stagingDir, { recursive: true, force: true });
  await mkdir(stagingDir, { recursive: true });

  const ctx: ServiceContext = {
    config,
    storage: openSqliteStorage(join(config.dataDir, 'pixmorra.sqlite')),
    files: openDiskResultFiles(join(config.dataDir, 'results')),
    processing: createProcessing({
      workers: config.processingWorkers,
      jobTimeoutMs: config.pictureJobTimeoutMs,
      videoTimeoutMs: config.videoTimeoutMs,
    }),
    outbox: options.outbox ?? openFolderOutbox(outboxDir, options.print),
    stagingDir,
    outboxDir,
    siteUrl: config.publicUrl ?? `http://localhost:${config.port || 8080}`,
    gpuState: config.gpuState,
  };

  const app = Fastify({
    // Requests are not logged: their paths may carry activation or reset tokens.
    logger: { level: config.logLevel },
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy,
    bodyLimit: 64 * 1024,
  });
  installRefusals(app);
  installBodyTimeBound(app, config.uploadStallMs);
  await app.register(fastifyCookie);
  await installProtection(app, {
    clientDir: config.clientDir,
    serviceOrigin: config.serviceOrigin,
    frameOrigins: config.frameOrigins,
  });
  await installThrottle(app, config.throttle);
  // Upload routes read their multipart bodies themselves, as a stream (tools/uploadForm.ts).
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  const bases: Base[] = ['/api', '/remoteapi', '/remoteapi1'];
  for (const base of bases) {
    await app.register(
      async (api) => {
        if (base === '/api') {
          registerAccountRoutes(api, ctx);
          registerProviderRoutes(api, ctx);
          registerContentRoutes(api, ctx);
          registerStatusRoutes(api, ctx);
        }
        if (base === '/remoteapi1') registerSpeechListRoutes(api);
        registerResultRoutes(api, ctx, base);
        registerToolRoutes(api, ctx, TOOLS, base);
      },
      { prefix: base },
    );
  }
  const hasClient = await registerClientFiles(app, config.clientDir);
  // The built client keeps its scripts and styles under "/assets/" too; those files come first.
  registerAssetRoutes(app, hasClient ? config.clientDir : undefined, ctx.processing);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url;
    if (isApiPath(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      const message = text('en-US', 'notFound');
      return reply.code(404).send(refusalBody(404, message));
    }
    if (!hasClient) {
      return reply.code(404).type('text/plain; charset=utf-8').send('The client is not built: run "npm run build".');
    }
    // Every client route is answered by the page shell.
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  await sweepResults(ctx, true);
  const sweepEvery = Math.min(60_000, Math.max(1000, config.resultsTtlMs / 4));
  const sweeper = setInterval(() => {
    sweepResults(ctx).catch((error: unknown) => app.log.error({ err: error }, 'sweeping results failed'));
  }, sweepEvery);
  sweeper.unref();

  return {
    app,
    ctx,
    async listen() {
      await app.listen({ port: config.port, host: config.host });
      const origin = listeningOrigin(config.host, app.server.address());
      ctx.siteUrl = config.publicUrl ?? origin;
      return origin;
    },
    async close() {
      clearInterval(sweeper);
      await app.close();
      await ctx.storage.close();
      await ctx.processing.close();
    },
  };
}
