/*
 * Starts the service inside the test process on a throwaway data folder and builds the requests
 * that tests send to it. startTestService makes the folder, the clock and the config once; its
 * closures share one `service` variable, which a restart replaces. The json and upload helpers go
 * through fastify's inject and need no open port, while openRawRequest writes HTTP by hand to a
 * service that must already be listening. Signing in is a chain in which the mailed link, the
 * activation and the login each depend on the step before.
 */
import { connect, type Socket } from 'node:net';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { readOutbox, type SentMail } from '../src/accounts/outbox';
import { createService, type Service } from '../src/app';
import { readConfig, type ServiceConfig } from '../src/config';

/** A service on a fresh temporary data folder, driven with fastify's inject and a clock the test moves. */
export interface TestService {
  /**
   * Read this again after a restart; a reference kept from before still points at the closed
   * service.
   */
  service: Service;
  dataDir: string;
  /**
   * Moves the time the service reads through its config, not real timers, which go on at their own
   * pace.
   */
  clock: { now: number; advance(ms: number): void };
  mails(): SentMail[];
  /** Restarts on the same data folder, as after a stop of the process. */
  restart(): Promise<void>;
  close(): Promise<void>;
  inject: Service['app']['inject'];
  json(method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, cookie?: string): Promise<LightMyRequestResponse>;
  upload(url: string, parts: FormPart[], cookie?: string): Promise<LightMyRequestResponse>;
  /** Signs up, follows the activation link and signs in; answers the session cookie and the sid. */
  signedInUser(email?: string, password?: string): Promise<{ cookie: string; sid: string }>;
  stagedEntries(): Promise<string[]>;
}

/**
 * Pairs in an array rather than an object, so that one name may occur several times, as with two
 * `file` parts, and the order is kept.
 */
export type FormPart = [string, string | { fileName: string; type: string; data: Buffer }];

export const PASSWORD = 'correct horse battery';

/**
 * Lets the platform's Request encode the form. The boundary is made up during encoding and stands
 * in both the header and the payload, so the two must be sent together. Nothing is sent to the URL
 * here.
 */
export async function multipart(parts: FormPart[]): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.data], { type: value.type }), value.fileName);
  }
  const request = new Request('http://local.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}

/**
 * Cuts the cookie down to the name=value pair that a Cookie header takes, without its attributes.
 * Throwing here makes a failed login show at once, not as a puzzling refusal in a later request.
 */
export function sessionCookie(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find((c) => c.name === 'pixmorra_session');
  if (!cookie) throw new Error('no session cookie in the answer');
  return `pixmorra_session=${cookie.value}`;
}

/**
 * The inner shape is a third of each side, rounded: 320×240 gets one of 107×80 in the centre.
 */
export async function picture(
  width = 320,
  height = 240,
  colour = '#3366cc',
  format: 'jpeg' | 'png' = 'jpeg',
): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: colour } })
    // A light square in the middle gives the background tools a foreground to find.
    .composite([
      {
        input: {
          create: { width: Math.round(width / 3), height: Math.round(height / 3), channels: 3, background: '#f4e04d' },
        },
        gravity: 'centre',
      },
    ]);
  return format === 'png' ? image.png().toBuffer() : image.jpeg().toBuffer();
}

/**
 * Shared by the services one test file starts, so default addresses differ between them as well.
 */
let counter = 0;

export async function startTestService(overrides: Partial<ServiceConfig> = {}): Promise<TestService> {
  const dataDir = await mkdtemp(join(tmpdir(), 'pixmorra-service-test-'));
  const clock = {
    now: Date.UTC(2025, 0, 15, 12),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  // Later entries win: the fixed values replace those of readConfig, and a test's overrides
  // replace both. The merge is shallow, so an override of `throttle` replaces the whole object.
  // Overriding `dataDir` would part the service from the folder that mails(), stagedEntries() and
  // close() use.
  const config: ServiceConfig = {
    ...readConfig({}, dataDir),
    dataDir,
    port: 0,
    clientDir: join(dataDir, 'no-client'),
    logLevel: 'silent',
    // A function rather than a number, so that the service sees each advance of the clock.
    now: () => clock.now,
    // Every test signs in from one address; the throttle's own tests turn it on.
    throttle: { windowMs: 15 * 60_000, loginFailures: 0, accountLinks: 0, feedback: 0 },
    ...overrides,
  };
  let service = await createService(config, { print: () => undefined });

  const harness: TestService = {
    // A getter, because a plain property would keep the first service after a restart.
    get service() {
      return service;
    },
    dataDir,
    clock,
    mails: () => readOutbox(join(dataDir, 'outbox')),
    // The old service is closed before the new one opens the same folder. The config object is
    // reused, so the clock keeps the time it was moved to.
    async restart() {
      await service.close();
      service = await createService(config, { print: () => undefined });
    },
    // The service goes first, so that it is not still using the folder while that is removed.
    async close() {
      await service.close();
      await rm(dataDir, { recursive: true, force: true });
    },
    inject: ((...args: Parameters<Service['app']['inject']>) =>
      service.app.inject(...args)) as Service['app']['inject'],
    json(method, url, body, cookie) {
      const headers: Record<string, string> = cookie ? { cookie } : {};
      // Without a body no content type is set, since fastify refuses an empty body that is
      // declared as JSON.
      if (body === undefined) return service.app.inject({ method, url, headers });
      headers['content-type'] = 'application/json';
      // A string goes out as it stands, which lets a test send malformed JSON; anything else is
      // serialized.
      return service.app.inject({
        method,
        url,
        headers,
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
    },
    async upload(url, parts, cookie) {
      const { payload, headers } = await multipart(parts);
      return service.app.inject({
        method: 'POST',
        url,
        payload,
        headers: { ...headers, ...(cookie ? { cookie } : {}) },
      });
    },
    // The counter moves on only when no address is given, as default values are worked out at the
    // call.
    async signedInUser(email = `user${++counter}@example.test`, password = PASSWORD) {
      const signUp = await harness.json('POST', '/api/auth/signup', {
        email,
        password,
        displayName: 'Test User',
        displayMode: '1',
        communicationPreference: '3',
        locale: 'en-US',
      });
      if (signUp.statusCode !== 201) throw new Error(`sign-up failed: ${signUp.body}`);
      // Takes the last mail listed for this address, since the outbox may hold others.
      const mail = harness
        .mails()
        .filter((m) => m.to === email)
        .at(-1)!;
      // The token is whatever follows the last slash of the link.
      const token = mail.link.split('/').at(-1)!;
      await harness.json('POST', '/api/auth/activateAccount', { activateAccountToken: token, locale: 'en-US' });
      const login = await harness.json('POST', '/api/auth/login', { email, password, locale: 'en-US' });
      const cookie = sessionCookie(login);
      // The sid is read from a second request made with the new cookie, which also shows that the
      // session works.
      const probe = await harness.json('GET', '/api/auth/login/success', undefined, cookie);
      return { cookie, sid: probe.json<{ sid: string }>().sid };
    },
    async stagedEntries() {
      return readdir(join(dataDir, 'staging'));
    },
  };
  return harness;
}

export interface RawRequest {
  socket: Socket;
  /** Sends more of the body. */
  send(bytes: Buffer | string): void;
  /** Settles when the service closes the connection, or the test does. */
  closed: Promise<void>;
  /** What the service has answered so far, as text. */
  answer(): string;
}

/** Opens a raw connection to a listening service and sends a request's head; its body is the caller's to send. */
export async function openRawRequest(address: string, head: string, headers: Record<string, string | number>) {
  // The address must spell out a port other than 80: URL gives an empty port for the scheme's
  // default one.
  const { hostname, port } = new URL(address);
  const socket = connect(Number(port), hostname);
  await new Promise<void>((done) => socket.once('connect', done));
  let answer = '';
  // Attached before the request is written, like the close listener below, so that a quick answer
  // or hang-up is not missed.
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  const lines = Object.entries({ Host: hostname, ...headers }).map(([name, value]) => `${name}: ${value}\r\n`);
  // The empty line ends the head. A `head` of `POST /x` becomes `POST /x HTTP/1.1`; a body's
  // length or encoding has to come from `headers`.
  socket.write(`${head} HTTP/1.1\r\n${lines.join('')}\r\n`);
  const request: RawRequest = { socket, send: (bytes) => socket.write(bytes), closed, answer: () => answer };
  return request;
}
