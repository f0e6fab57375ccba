/*
 * Builds multipart bodies byte by byte and sends them to the Sketcher upload route, complete,
 * broken, stalled or abandoned. The helpers at the top join parts into a body, so a case can leave
 * out or damage exactly one piece. Complete bodies are injected, while those that depend on timing
 * go over a raw connection. The cases share one service and expect it to hold no results folders,
 * so each accepted upload is removed again. The last test reads a form in a small app of its own
 * to look at the field names.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installRefusals } from '../src/http/refusal';
import { text, type Locale, type TextKey } from '../src/texts';
import { readUploadForm } from '../src/tools/uploadForm';
import { multipart, openRawRequest, picture, startTestService, type TestService } from './harness';

// Bodies a broken or hostile client sends to an upload route: each is refused with the usual refusal body,
// in the caller's language, nothing is left staged, and the service goes on serving.

let t: TestService;
let jpg: Buffer;

beforeAll(async () => {
  // A stall time of 400 ms keeps the stalled case short, yet is well above the 130 ms pauses of
  // the slow upload that must succeed.
  t = await startTestService({ uploadStallMs: 400 });
  jpg = await picture(200, 150);
});
afterAll(() => t.close());

const B = 'XyZbOuNdArY';
const CT = `multipart/form-data; boundary=${B}`;
/**
 * One multipart part: the boundary line, the headers, an empty line, the content and a closing
 * line break. The pieces are joined as buffers because picture bytes would not survive a trip
 * through a string.
 */
const part = (headers: string, body: string | Buffer) =>
  Buffer.concat([Buffer.from(`--${B}\r\n${headers}\r\n\r\n`), Buffer.from(body), Buffer.from('\r\n')]);
/**
 * The two hyphens after the boundary mark the end of the body. A body without this line counts as
 * cut off.
 */
const end = Buffer.from(`--${B}--\r\n`);
const field = (name: string, value: string) => part(`Content-Disposition: form-data; name="${name}"`, value);
const filePart = (data: Buffer, name = 'file', fileName = 'photo.jpg') =>
  part(`Content-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: image/jpeg`, data);
const sketcher = () => [field('resultSizeType', 'undefined'), field('sid', '')];

/** The text a refusal must carry, up to the first value the service fills in. */
function expectedStart(locale: Locale, key: TextKey): string {
  // Without values the text keeps its placeholders in braces, so everything before the first "{"
  // is fixed wording that the real message must begin with.
  return text(locale, key).split('{')[0]!;
}

describe('malformed upload bodies', () => {
  // Each row holds the title, content type, body, Accept-Language header, status, text key and
  // expected language. The language comes from a locale field that arrived before the fault or
  // from the header; rows with neither expect en-US.
  const cases: [string, string, () => Buffer, string | undefined, number, TextKey, Locale][] = [
    [
      'cut off in the middle of a file part',
      CT,
      () => Buffer.concat([field('locale', 'fr-FR'), filePart(jpg).subarray(0, 300)]),
      undefined,
      400,
      'badUpload',
      'fr-FR',
    ],
    [
      'cut off before any locale field: the browser language decides',
      CT,
      () => filePart(jpg).subarray(0, 500),
      'es-ES,es;q=0.9,en;q=0.5',
      400,
      'badUpload',
      'es-ES',
    ],
    ['multipart without a boundary', 'multipart/form-data', () => filePart(jpg), undefined, 400, 'badUpload', 'en-US'],
    [
      'a part header without a name',
      CT,
      () => Buffer.concat([field('locale', 'es-ES'), part('Content-Disposition: form-data', 'x'), end]),
      undefined,
      400,
      'badUpload',
      'es-ES',
    ],
    [
      'a file part without a name',
      CT,
      () => Buffer.concat([part('Content-Disposition: form-data; filename="a.jpg"', jpg), end]),
      undefined,
      400,
      'badUpload',
      'en-US',
    ],
    ['an empty body', CT, () => Buffer.alloc(0), undefined, 400, 'badUpload', 'en-US'],
    [
      'bytes that never meet the boundary',
      CT,
      () => Buffer.from('hello '.repeat(500)),
      undefined,
      400,
      'badUpload',
      'en-US',
    ],
    [
      'a file under another field name',
      CT,
      () => Buffer.concat([field('locale', 'fr-FR'), filePart(jpg, 'picture'), ...sketcher(), end]),
      undefined,
      400,
      'badRequest',
      'fr-FR',
    ],
    [
      'a file over its limit',
      CT,
      () => Buffer.concat([field('locale', 'fr-FR'), filePart(Buffer.alloc(31 * 1024 * 1024, 7)), ...sketcher(), end]),
      undefined,
      413,
      'fileTooLarge',
      'fr-FR',
    ],
    [
      'a field over 64 KB',
      CT,
      () => Buffer.concat([field('locale', 'es-ES'), field('resultSizeType', 'x'.repeat(70_000)), end]),
      undefined,
      413,
      'fieldTooLarge',
      'es-ES',
    ],
    [
      'more fields than a form may have',
      CT,
      () => Buffer.concat([...Array.from({ length: 60 }, (_, i) => field(`f${i}`, 'v')), end]),
      'fr',
      413,
      'tooManyParts',
      'fr-FR',
    ],
    ['a plain-text body', 'text/plain', () => Buffer.from('file=photo.jpg'), 'fr-FR', 415, 'notMultipart', 'fr-FR'],
  ];

  it.each(cases)('%s', async (_case, contentType, body, acceptLanguage, status, key, locale) => {
    const headers: Record<string, string> = { 'content-type': contentType };
    if (acceptLanguage) headers['accept-language'] = acceptLanguage;
    const answer = await t.inject({ method: 'POST', url: '/api/upload4Sketcher', payload: body(), headers });
    expect(answer.statusCode, answer.body).toBe(status);
    const refusal = answer.json<Record<string, unknown>>();
    expect(refusal).toMatchObject({ statusCode: status });
    expect(refusal.err).toBe(refusal.message);
    expect(refusal.status).toBe(refusal.message);
    expect(String(refusal.message).startsWith(expectedStart(locale, key)), String(refusal.message)).toBe(true);
    expect(await t.stagedEntries()).toEqual([]);
    // The list must be completely empty, which relies on every case removing the folder of its
    // accepted upload at the end.
    expect(await t.service.ctx.files.folders()).toEqual([]);

    const good = Buffer.concat([filePart(jpg), ...sketcher(), field('locale', 'en-US'), end]);
    const next = await t.inject({
      method: 'POST',
      url: '/api/upload4Sketcher',
      payload: good,
      headers: { 'content-type': CT },
    });
    expect(next.statusCode, next.body).toBe(200);
    await t.service.ctx.files.remove(next.json<Record<string, string>>().userFolder4Sketcher!);
  });
});

/** Opens a raw connection, sends the head and the first part of a body, and lets the caller go on. */
async function startUpload(address: string, body: Buffer, sentBytes: number) {
  const upload = await openRawRequest(address, 'POST /api/upload4Sketcher', {
    'Content-Type': CT,
    'Accept-Language': 'fr-FR',
    'Content-Length': body.length,
  });
  upload.send(body.subarray(0, sentBytes));
  return upload;
}

async function stagingEmptied(): Promise<string[]> {
  // Looks up to 50 times, 20 ms apart, so about one second at most. Cleaning up may finish shortly
  // after the connection has closed; whatever is still there is returned and shows in the failed
  // check.
  for (let i = 0; i < 50 && (await t.stagedEntries()).length > 0; i++)
    await new Promise((done) => setTimeout(done, 20));
  return t.stagedEntries();
}

describe('bodies that stop arriving', () => {
  let address: string;
  beforeAll(async () => {
    address = await t.service.listen();
  });
  const body = () => Buffer.concat([filePart(Buffer.alloc(200_000, 3)), ...sketcher(), end]);

  it('cuts a stalled body off with a 408 refusal, closes the connection and keeps nothing', async () => {
    const started = Date.now();
    const upload = await startUpload(address, body(), 50_000);
    await upload.closed;
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(upload.answer()).toMatch(/^HTTP\/1\.1 408/);
    // The raw answer contains JSON, so the expected text is escaped the same way, and the slice
    // takes off the surrounding quotes.
    expect(upload.answer()).toContain(JSON.stringify(text('fr-FR', 'uploadStalled')).slice(1, -1));
    expect(await stagingEmptied()).toEqual([]);
  });

  it('reads a slow upload to its end while its chunks keep coming, though it takes several stall times', async () => {
    const whole = Buffer.concat([filePart(jpg), ...sketcher(), end]);
    // Rounding up gives ten pieces. With a pause of 130 ms after each, sending takes at least
    // about 1300 ms, more than three stall times, though no single pause comes near 400 ms.
    const piece = Math.ceil(whole.length / 10);
    // Asks for the connection to be closed after the answer, because the test waits for that
    // before it reads the answer.
    const upload = await openRawRequest(address, 'POST /api/upload4Sketcher', {
      'Content-Type': CT,
      'Content-Length': whole.length,
      Connection: 'close',
    });
    const started = Date.now();
    for (let sent = 0; sent < whole.length; sent += piece) {
      upload.send(whole.subarray(sent, sent + piece));
      await new Promise((done) => setTimeout(done, 130));
    }
    await upload.closed;
    expect(Date.now() - started).toBeGreaterThan(400 * 3);
    expect(upload.answer()).toMatch(/^HTTP\/1\.1 200/);
    const answer = JSON.parse(upload.answer().split('\r\n\r\n')[1]!) as Record<string, string>;
    await t.service.ctx.files.remove(answer.userFolder4Sketcher!);
  });

  it('drops what an upload had staged when its client goes away', async () => {
    const upload = await startUpload(address, body(), 120_000);
    // Waits until the file has reached staging. Without this, the check for an empty staging area
    // could pass simply because nothing had been stored yet.
    for (let i = 0; i < 50 && (await t.stagedEntries()).length === 0; i++) await new Promise((d) => setTimeout(d, 10));
    expect(await t.stagedEntries()).toHaveLength(1);
    upload.socket.destroy();
    expect(await stagingEmptied()).toEqual([]);
    const health = await fetch(`${address}/api/usageCount`);
    expect(health.status).toBe(200);
  });
});

describe('form field names', () => {
  it('keeps fields named like members of a plain object, and the first of a repeated field', async () => {
    const app = Fastify();
    installRefusals(app);
    // Hands over no parsed body and leaves the stream unread, so that readUploadForm can read the
    // request itself.
    app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
    app.post('/form', async (request) => {
      const form = await readUploadForm(
        request,
        { maxFiles: 1, maxFileBytes: 1000, maxTotalBytes: 1000 },
        t.dataDir,
        1000,
      );
      await form.discard();
      // Object.fromEntries defines each name as a property of its own, so even "__proto__" becomes
      // an ordinary entry and appears in the JSON answer.
      return Object.fromEntries(form.fields);
    });
    const { payload, headers } = await multipart([
      ['constructor', 'a'],
      ['toString', 'b'],
      ['__proto__', 'c'],
      ['hasOwnProperty', 'd'],
      ['sid', 'first'],
      ['sid', 'second'],
    ]);
    const answer = await app.inject({ method: 'POST', url: '/form', payload, headers });
    // The brackets around "__proto__" matter: written as a plain key in an object literal, it
    // would set the prototype and the comparison would have no such entry. Of the two sid values
    // the first is expected.
    expect(answer.json()).toEqual({
      constructor: 'a',
      toString: 'b',
      ['__proto__']: 'c',
      hasOwnProperty: 'd',
      sid: 'first',
    });
    await app.close();
  });
});
