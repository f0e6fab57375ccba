/*
 * Tests the shared service helpers: the folder lookup against mocked HTTP answers, and the file
 * reader on in-memory files. The lookup must resolve to a text whatever happens, so its failures
 * are told apart only by whether console.error was called. The reader, in contrast, must pass a
 * read failure on to its caller.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { fetchResultsFolder, readFileAsDataUrl } from './backend';

describe('fetchResultsFolder', () => {
  it('asks for the tool’s folder with the cookie', async () => {
    // Filled in by the handler, so these can be checked only after the fetch has settled.
    let headers: Headers | undefined;
    let credentials: RequestCredentials | undefined;
    server.use(
      http.get('/api/resultsFolder/userFolder4VideoCartoonizer', ({ request }) => {
        headers = request.headers;
        credentials = request.credentials;
        return HttpResponse.json('u42-video');
      }),
    );
    await expect(fetchResultsFolder('userFolder4VideoCartoonizer')).resolves.toBe('u42-video');
    expect(credentials).toBe('include');
    expect(headers?.get('accept')).toBe('application/json');
    expect(headers?.get('access-control-allow-credentials')).toBe('true');
  });

  // The last column says whether a line is logged. Error statuses such as 404 stay silent, while a
  // lost connection or a 200 answer that cannot be parsed is logged. A parsed object never reaches
  // the catch block, so it gives the empty text silently.
  it.each([
    ['404', () => HttpResponse.json({ message: 'none' }, { status: 404 }), false],
    ['500', () => new HttpResponse('oops', { status: 500 }), false],
    ['a dropped connection', () => HttpResponse.error(), true],
    ['a body that is not JSON', () => new HttpResponse('folder-x', { status: 200 }), true],
    ['a JSON body that is not a text', () => HttpResponse.json({ folder: 'x' }), false],
  ])('completes with the empty text on %s', async (_title, answer, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get('/api/resultsFolder/userFolder4SpeechSynthesizer', answer));
    await expect(fetchResultsFolder('userFolder4SpeechSynthesizer')).resolves.toBe('');
    expect(log.mock.calls.length > 0).toBe(logged);
    log.mockRestore();
  });
});

describe('readFileAsDataUrl', () => {
  // The second file has no type and falls back to application/octet-stream; its bytes 0, 255 and
  // 128 encode to AP+A, so they are not read as text.
  it.each([
    [new File(['hi!'], 'a.png', { type: 'image/png' }), 'data:image/png;base64,aGkh'],
    [new File([new Uint8Array([0, 255, 128])], 'raw'), 'data:application/octet-stream;base64,AP+A'],
    [new File([], 'empty.txt', { type: 'text/plain' }), 'data:text/plain;base64,'],
  ])('reads %s whole', async (file, expected) => {
    await expect(readFileAsDataUrl(file)).resolves.toBe(expected);
  });

  it('keeps every byte of a file larger than one conversion chunk', async () => {
    // The encoder works in slices of 32,768 bytes, so 100,000 bytes take three full slices and one
    // of 1,696. The pattern runs through all 256 byte values.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    const url = await readFileAsDataUrl(new File([bytes], 'big.bin', { type: 'application/octet-stream' }));
    const back = Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });

  it('fails with the read error', async () => {
    const broken = new File(['x'], 'x.png');
    const error = new Error('unreadable');
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(error);
    // Comparing with toBe demands the same error object, so the reader must not wrap it.
    await expect(readFileAsDataUrl(broken)).rejects.toBe(error);
  });
});
