import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

// The protective headers of every answer: a Content-Security-Policy that admits what the page shell and
// the screens load and nothing else, nosniff, a Referrer-Policy, and no framing by other sites.

/** The analytics tag of the page shell and what it loads. */
const ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: ['https://www.googletagmanager.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com'],
  img: ['https://www.googletagmanager.com', 'https://*.google-analytics.com'],
};

/** The ad tag of the page shell, the scripts and frames it loads, and where it reports. */
const ADS = {
  script: [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://partner.googleadservices.com',
    'https://www.googletagservices.com',
    'https://adservice.google.com',
    'https://*.adtrafficquality.google',
  ],
  connect: ['https://pagead2.googlesyndication.com', 'https://*.adtrafficquality.google'],
  img: [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
    'https://*.adtrafficquality.google',
  ],
  frame: [
    'https://googleads.g.doubleclick.net',
    'https://tpc.googlesyndication.com',
    'https://www.google.com',
    'https://*.adtrafficquality.google',
  ],
};

/** The players that the screens embed for their introduction videos. */
const VIDEO_PLAYERS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** The hashes of the inline scripts of the built page shell, so that they run without 'unsafe-inline'. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const found of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = found;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

type Directives = Record<string, string[]>;

export interface PolicyOptions {
  /** The origin the client sends its requests to, when it is not this one. */
  serviceOrigin?: string;
  /** Other sites the page frames (a blog of another site). */
  frameOrigins?: string[];
}

function policyDirectives(options: PolicyOptions & { shellHtml?: string }): Directives {
  const service = options.serviceOrigin ? [new URL(options.serviceOrigin).origin] : [];
  const scripts = options.shellHtml ? inlineScriptHashes(options.shellHtml) : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scripts, ...ANALYTICS.script, ...ADS.script],
    // The ad tag writes style attributes and elements of its own.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...service, ...ANALYTICS.img, ...ADS.img],
    'media-src': ["'self'", 'data:', 'blob:', ...service],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...service, ...ANALYTICS.connect, ...ADS.connect],
    // The service's own pages (the blog) come in frames too.
    'frame-src': ["'self'", ...service, ...VIDEO_PLAYERS, ...(options.frameOrigins ?? []), ...ADS.frame],
    // The picture compression runs in a worker made from a blob.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

export async function installProtection(
  app: FastifyInstance,
  options: PolicyOptions & { clientDir: string },
): Promise<void> {
  const shell = join(options.clientDir, 'index.html');
  const shellHtml = existsSync(shell) ? readFileSync(shell, 'utf8') : undefined;
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: policyDirectives({ ...options, shellHtml }) },
    xContentTypeOptions: true,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'sameorigin' },
    // Only what is asked for above: the other headers of the plugin would change how the page may embed
    // videos and ads, and how results are fetched, without a need shown for it.
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
}
