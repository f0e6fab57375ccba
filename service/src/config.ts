import { resolve } from 'node:path';
import { defaultWorkerCount } from './processing/pool';

export type GpuState = 'free' | 'busy' | 'unavailable' | 'fail';
export const GPU_STATES: readonly GpuState[] = ['free', 'busy', 'unavailable', 'fail'];

export const PROVIDERS = ['google', 'microsoft', 'facebook', 'twitter', 'linkedin', 'reddit'] as const;
export type Provider = (typeof PROVIDERS)[number];

/** What an OAuth 2 provider needs; given only when all of it is set. */
export interface ProviderSettings {
  clientId: string;
  clientSecret: string;
  authorizeUrl: string;
  tokenUrl: string;
  userInfoUrl: string;
  scope: string;
}

export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  clientDir: string;
  /** Origin written into e-mail links; never taken from a request's Host header. */
  publicUrl: string | undefined;
  resultsTtlMs: number;
  tokenTtlMs: number;
  sessionTtlMs: number;
  gpuState: GpuState;
  /** How long a finished run holds its answer back, so a person can watch the bar and try recovery meanwhile. */
  answerDelayMs: number;
  /** Worker threads of the picture processing. */
  processingWorkers: number;
  /** The longest side, in pixels, of a picture the Enlarger makes; a larger result is refused. */
  maxEnlargedSide: number;
  /** A request whose body sends nothing for this long is cut off; a parsed body must also keep a pace. */
  uploadStallMs: number;
  /** A picture job on the worker pool is stopped after this long. */
  pictureJobTimeoutMs: number;
  /** An ffmpeg run is stopped after this long; the client gives up after 30 minutes. */
  videoTimeoutMs: number;
  throttle: ThrottleSettings;
  /** The origin the built client sends its requests to when it is not this one; the page's policy admits it. */
  serviceOrigin: string | undefined;
  /** Sites beside this one and the video players that the page frames (a blog elsewhere). */
  frameOrigins: string[];
  testSwitches: boolean;
  trustProxy: boolean;
  logLevel: string;
  providers: Partial<Record<Provider, ProviderSettings>>;
  /** log2 of the scrypt cost; only tests lower it. */
  passwordCost: number;
  now: () => number;
}

/** Attempts per client (and, for wrong passwords, per account) within one window; 0 turns a limit off. */
export interface ThrottleSettings {
  windowMs: number;
  loginFailures: number;
  accountLinks: number;
  feedback: number;
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function positiveNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new ConfigError(`${name} must be a positive number, not "${raw}"`);
  return value;
}

/** A whole number of at least 0 (0 turns the limit off). */
function countOrOff(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new ConfigError(`${name} must be a whole number of 0 or more, not "${raw}"`);
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  return raw === '1' || raw === 'true' || raw === 'yes';
}

function port(env: Env): number {
  const raw = env.PORT?.trim();
  if (!raw) return 8080;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new ConfigError(`PORT must be 0 to 65535, not "${raw}"`);
  return value;
}

function httpAddress(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http or https address, not "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https address, not "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

/** Origins separated by spaces or commas; "none" for none. */
function origins(env: Env, name: string, fallback: string[]): string[] {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (raw === 'none') return [];
  return raw.split(/[\s,]+/).map((entry) => {
    const address = httpAddress({ [name]: entry }, name)!;
    return new URL(address).origin;
  });
}

function providerSettings(env: Env): Partial<Record<Provider, ProviderSettings>> {
  const found: Partial<Record<Provider, ProviderSettings>> = {};
  for (const provider of PROVIDERS) {
    const prefix = `AUTH_${provider.toUpperCase()}_`;
    const clientId = env[prefix + 'CLIENT_ID']?.trim();
    if (!clientId) continue;
    const clientSecret = env[prefix + 'CLIENT_SECRET']?.trim();
    const authorizeUrl = httpAddress(env, prefix + 'AUTHORIZE_URL');
    const tokenUrl = httpAddress(env, prefix + 'TOKEN_URL');
    const userInfoUrl = httpAddress(env, prefix + 'USERINFO_URL');
    if (!clientSecret || !authorizeUrl || !tokenUrl || !userInfoUrl) {
      throw new ConfigError(
        `${prefix}CLIENT_ID is set: ${prefix}CLIENT_SECRET, ${prefix}AUTHORIZE_URL, ${prefix}TOKEN_URL and ${prefix}USERINFO_URL are needed too`,
      );
    }
    found[provider] = {
      clientId,
      clientSecret,
      authorizeUrl,
      tokenUrl,
      userInfoUrl,
      scope: env[prefix + 'SCOPE']?.trim() || 'openid email profile',
    };
  }
  return found;
}

/** Reads the settings once at start; a wrong value stops the start with a clear message. */
export function readConfig(env: Env = process.env, cwd = process.cwd()): ServiceConfig {
  const gpu = (env.GPU_STATUS?.trim().toLowerCase() || 'free') as GpuState;
  if (!GPU_STATES.includes(gpu))
    throw new ConfigError(`GPU_STATUS must be one of ${GPU_STATES.join(', ')}, not "${gpu}"`);
  const minute = 60_000;
  return {
    port: port(env),
    host: env.HOST?.trim() || 'localhost',
    dataDir: resolve(cwd, env.DATA_DIR?.trim() || '.data'),
    clientDir: resolve(cwd, env.CLIENT_DIR?.trim() || 'dist'),
    publicUrl: httpAddress(env, 'PUBLIC_URL'),
    resultsTtlMs: positiveNumber(env, 'RESULTS_TTL_MINUTES', 60) * minute,
    tokenTtlMs: positiveNumber(env, 'TOKEN_TTL_MINUTES', 60) * minute,
    sessionTtlMs: positiveNumber(env, 'SESSION_TTL_DAYS', 30) * 24 * 60 * minute,
    gpuState: gpu,
    answerDelayMs: positiveNumber(env, 'RUN_ANSWER_DELAY_SECONDS', 0) * 1000,
    processingWorkers: Math.max(1, Math.floor(positiveNumber(env, 'PROCESSING_WORKERS', defaultWorkerCount()))),
    maxEnlargedSide: Math.floor(positiveNumber(env, 'ENLARGE_MAX_SIDE', 8000)),
    uploadStallMs: positiveNumber(env, 'UPLOAD_STALL_SECONDS', 30) * 1000,
    pictureJobTimeoutMs: positiveNumber(env, 'PICTURE_JOB_TIMEOUT_SECONDS', 300) * 1000,
    videoTimeoutMs: positiveNumber(env, 'VIDEO_TIMEOUT_MINUTES', 28) * minute,
    throttle: {
      windowMs: positiveNumber(env, 'THROTTLE_WINDOW_MINUTES', 15) * minute,
      loginFailures: countOrOff(env, 'THROTTLE_LOGIN_FAILURES', 10),
      accountLinks: countOrOff(env, 'THROTTLE_ACCOUNT_LINKS', 10),
      feedback: countOrOff(env, 'THROTTLE_FEEDBACK', 10),
    },
    serviceOrigin: httpAddress(env, 'SERVICE_ORIGIN'),
    frameOrigins: origins(env, 'FRAME_ORIGINS', []),
    testSwitches: flag(env, 'TEST_SWITCHES'),
    trustProxy: flag(env, 'TRUST_PROXY'),
    logLevel: env.LOG_LEVEL?.trim() || 'warn',
    providers: providerSettings(env),
    passwordCost: 15,
    now: Date.now,
  };
}
