/*
 * Tests the upload services as the screens build them from their registry rows, over mocked HTTP.
 * An upload is followed from its arguments to the form parts that reach the endpoint, and its
 * failures are read back through the helpers that tell a time-out, an error status and a lost
 * connection apart. The folder listing and the server check are tested on the same services, while
 * readServerStatus is also called directly with a table of answers. Handlers must be registered
 * before the call they are to answer.
 */
import axios from 'axios';
import { http, HttpResponse, passthrough } from 'msw';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { failureBody, failureHasAnswer, isClientTimeout } from './failures';
import { PICTURE_SCREENS } from '../tools/picture/screens';
import { SPEECH_SCREENS } from '../tools/speech/screens';
import { TEXT2IMAGE_SCREENS } from '../tools/text2image/screens';
import { VIDEO_SCREENS } from '../tools/video/screens';
import {
  createUploadService,
  readServerStatus,
  uploadServiceOf,
  type StatusForm,
  type ToolField,
} from './uploadServices';

// The services as their screens make them, from their rows of the registry.
const CartoonizerUploadService = uploadServiceOf(PICTURE_SCREENS.Cartoonizer.upload);
const ImageToTextUploadService = uploadServiceOf(TEXT2IMAGE_SCREENS.PromptBuilder.upload);
const SpeechSynthesizerUploadService = uploadServiceOf(SPEECH_SCREENS.SpeechSynthesizer.upload);
const VideoCartoonizerUploadService = uploadServiceOf(VIDEO_SCREENS.VideoCartoonizer.upload);
const VideoStylizerUploadService = uploadServiceOf(VIDEO_SCREENS.VideoStylizer.upload);

/**
 * One part of a received form. A file has its name and size recorded and an empty value, so its
 * contents are not compared; a text part has only a name and a value.
 */
interface SentPart {
  name: string;
  value: string;
  fileName?: string;
  size?: number;
}

/** Answers `path` and records the form parts in the order they arrived. */
function captureUpload(base: string, path: string, answer: Record<string, unknown> = { message: 'done' }) {
  // Returned at once and filled in by the handler later, so read it only after the upload has
  // settled.
  const sent: { parts: SentPart[]; contentType: string | null } = { parts: [], contentType: null };
  server.use(
    http.post(base + path, async ({ request }) => {
      sent.contentType = request.headers.get('content-type');
      const form = await request.formData();
      // Entries come in the order of the request body, which lets the tests check the order of the
      // parts and not just their presence.
      for (const [name, value] of form.entries()) {
        sent.parts.push(
          typeof value === 'string' ? { name, value } : { name, value: '', fileName: value.name, size: value.size },
        );
      }
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

/**
 * A file of the given number of bytes. The type is image/jpeg whatever the name, even for the
 * voice sample below.
 */
const picture = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

describe('upload form', () => {
  it.each<[string, File[], ToolField[], string, SentPart[]]>([
    [
      'pictures in selection order, then fields, then sid and locale',
      [picture('b.jpg', 300), picture('a.jpg', 120)],
      [
        ['cartoonStyle', 'paprika'],
        ['resultSizeType', 'hd'],
      ],
      'abc',
      [
        { name: 'file', value: '', fileName: 'b.jpg', size: 300 },
        { name: 'file', value: '', fileName: 'a.jpg', size: 120 },
        { name: 'cartoonStyle', value: 'paprika' },
        { name: 'resultSizeType', value: 'hd' },
        { name: 'sid', value: 'abc' },
        { name: 'locale', value: 'fr-FR' },
      ],
    ],
    [
      'a value never set goes as "undefined" and a signed-out sid as the empty text',
      [picture('p.jpg', 200)],
      [
        ['cartoonStyle', 'whitebox'],
        ['resultSizeType', undefined],
      ],
      '',
      [
        { name: 'file', value: '', fileName: 'p.jpg', size: 200 },
        { name: 'cartoonStyle', value: 'whitebox' },
        { name: 'resultSizeType', value: 'undefined' },
        { name: 'sid', value: '' },
        { name: 'locale', value: 'fr-FR' },
      ],
    ],
    [
      'numbers and flags as text, no file part when there is no file, field order as given',
      [],
      [
        ['volume', 0],
        ['pitch', 1.5],
        ['usePresenter', false],
        ['useCustomVoice', true],
        ['location', 4],
      ],
      's1',
      [
        { name: 'volume', value: '0' },
        { name: 'pitch', value: '1.5' },
        { name: 'usePresenter', value: 'false' },
        { name: 'useCustomVoice', value: 'true' },
        { name: 'location', value: '4' },
        { name: 'sid', value: 's1' },
        { name: 'locale', value: 'fr-FR' },
      ],
    ],
  ])('%s', async (_title, files, fields, sid, expected) => {
    const sent = captureUpload('/api', '/upload4Cartoonizer');
    const response = await CartoonizerUploadService.upload(files, fields, sid, 'fr-FR');
    expect(response.data).toEqual({ message: 'done' });
    // Compares the whole list in order, so an extra, missing or misplaced part fails the test.
    expect(sent.parts).toEqual(expected);
    // The boundary is what lets the receiver split the body. It is lost if a client sets the
    // content type by hand without one.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('goes to the tool’s own endpoint and reports progress while the body is sent', async () => {
    const sent = captureUpload('/remoteapi1', '/upload4SpeechSynthesizer', { message: 'ok' });
    const progress = vi.fn();
    await SpeechSynthesizerUploadService.upload(
      [picture('voice.mp3', 5000)],
      [['selectedVoice', 'v1']],
      '',
      'en-US',
      progress,
    );
    expect(sent.parts.map((p) => p.name)).toEqual(['file', 'selectedVoice', 'sid', 'locale']);
    expect(progress).toHaveBeenCalled();
    // The last report covers the whole body. That is more than the 5000 bytes of the file, because
    // the part headers and the text fields count too.
    const [sentBytes] = progress.mock.calls.at(-1) as [number, number | undefined];
    expect(sentBytes).toBeGreaterThan(5000);
  });
});

describe('upload outcomes', () => {
  it('a time-out ends without an answer and with the code ECONNABORTED', async () => {
    // MSW's stand-in for XMLHttpRequest has no time-outs of its own, so this one goes to a real server that never answers.
    const silent = createServer((req, res) => {
      // Only a preflight gets an answer. The POST is left hanging on purpose, so that the client's
      // own time-out ends it; an unanswered preflight could fail the request in another way.
      if (req.method !== 'OPTIONS') return;
      res.writeHead(204, {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    // Makes MSW let this request through to the real server.
    server.use(http.all(origin + '/slow', () => passthrough()));
    try {
      const client = axios.create({ baseURL: origin });
      const slow = createUploadService({ client: async () => client, path: '/slow', timeoutMs: 100, folderKey: 'k' });
      // The catch turns the rejection into a value to inspect. If the upload succeeded by mistake,
      // the response would land here and the checks below would fail.
      const error = await slow.upload([picture('v.mp4', 200)], [], '', 'en-US').catch((e: unknown) => e);
      expect(isClientTimeout(error)).toBe(true);
      expect(failureHasAnswer(error)).toBe(false);
    } finally {
      // close alone only stops new connections and waits for open ones, so a hanging POST could
      // keep the server alive after the test.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('an error status carries the service’s body', async () => {
    server.use(
      http.post('/remoteapi/upload4VideoCartoonizer', () =>
        HttpResponse.json({ message: 'bad video', userFolder4VideoCartoonizer: 'f9' }, { status: 500 }),
      ),
    );
    const error = await VideoCartoonizerUploadService.upload([], [], '', 'en-US').catch((e: unknown) => e);
    // An error status rejects the upload just as a lost connection does; whether there was an
    // answer is what separates them. The body must stay readable, because here it carries both the
    // message and the run's folder.
    expect(failureHasAnswer(error)).toBe(true);
    expect(isClientTimeout(error)).toBe(false);
    expect(failureBody(error)).toEqual({ message: 'bad video', userFolder4VideoCartoonizer: 'f9' });
  });

  it('a dropped connection is a failure without an answer', async () => {
    // Simulates a network failure, not an error status, so there is no response to read.
    server.use(http.post('/api/upload4Cartoonizer', () => HttpResponse.error()));
    const error = await CartoonizerUploadService.upload([], [], '', 'en-US').catch((e: unknown) => e);
    expect(failureHasAnswer(error)).toBe(false);
    expect(failureBody(error)).toBeUndefined();
    // A time-out has no answer either, so callers need this check to tell the two apart.
    expect(isClientTimeout(error)).toBe(false);
  });
});

describe('getFiles', () => {
  it('lists the folder on the tool’s own client and keeps only well-formed entries', async () => {
    server.use(
      http.get('/remoteapi/files/:folder', ({ params }) =>
        HttpResponse.json([
          { name: 'a.mp4', url: '/x/a.mp4', size: 3 },
          { name: 'broken' },
          { name: String(params.folder), url: '/x/b.mp4' },
        ]),
      ),
    );
    // The incomplete entry is dropped and the extra size field is removed. The folder name coming
    // back whole shows that it was encoded as one path segment; sent raw, its slash and dots would
    // have changed the address.
    await expect(VideoStylizerUploadService.getFiles('run 1/..')).resolves.toEqual([
      { name: 'a.mp4', url: '/x/a.mp4' },
      { name: 'run 1/..', url: '/x/b.mp4' },
    ]);
  });

  it('fails when the listing is not a list, and sends nothing for an empty folder', async () => {
    // An object in place of the list must reject, so that a caller does not mistake a bad answer
    // for an empty folder.
    server.use(http.get('/api/files/f1', () => HttpResponse.json({ error: 'nope' })));
    await expect(CartoonizerUploadService.getFiles('f1')).rejects.toThrow();
    await expect(CartoonizerUploadService.getFiles('')).rejects.toThrow();
  });
});

describe('readServerStatus', () => {
  const server2: StatusForm = { server: 'server2' };
  const development: StatusForm = { server: 'development' };
  // The result is -1 for unavailable, 0 for busy and 1 for free. A named server is judged by
  // numRunningJobs: server2 and server3 are busy at 1, development is still free at 4 and busy at
  // 5. The plain form looks at hasRunningJob instead, so 9 in numRunningJobs leaves it free.
  // Missing or unreadable values count as available and idle, as with "yes" and "many".
  it.each<[StatusForm, unknown, number]>([
    [server2, { isServerAvailable: 0, numRunningJobs: 0 }, -1],
    [server2, { isServerAvailable: 1, numRunningJobs: 1 }, 0],
    [server2, { isServerAvailable: 1, numRunningJobs: 0 }, 1],
    [server2, { isServerAvailable: '1', numRunningJobs: '1' }, 0],
    [server2, { isServerAvailable: true, numRunningJobs: '0' }, 1],
    [server2, { isServerAvailable: false }, -1],
    [server2, {}, 1],
    [server2, { isServerAvailable: 'yes', numRunningJobs: 'many' }, 1],
    [server2, { isServerAvailable: '', numRunningJobs: '' }, 1],
    [server2, 'not json', 1],
    [development, { isServerAvailable: 1, numRunningJobs: 4 }, 1],
    [development, { isServerAvailable: 1, numRunningJobs: 5 }, 0],
    [{ server: 'server3' }, { isServerAvailable: 1, numRunningJobs: 1 }, 0],
    ['plain', { isServerAvailable: 1, hasRunningJob: 1 }, 0],
    ['plain', { isServerAvailable: 1, hasRunningJob: true }, 0],
    ['plain', { isServerAvailable: 1, hasRunningJob: 0, numRunningJobs: 9 }, 1],
    ['plain', { isServerAvailable: '0' }, -1],
  ])('%j reads %j as %i', (form, answer, expected) => {
    expect(readServerStatus(answer, form)).toBe(expected);
  });
});

describe('getServerStatus', () => {
  it('asks the named server on the main endpoint', async () => {
    // The query of each check, in order of arrival; the calls below are awaited one by one, so the
    // order is fixed.
    const asked: string[] = [];
    server.use(
      http.get('/api/checkGpuServerStatus', ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ isServerAvailable: 1, numRunningJobs: 1 });
      }),
    );
    await expect(SpeechSynthesizerUploadService.getServerStatus()).resolves.toBe(0);
    await expect(VideoCartoonizerUploadService.getServerStatus()).resolves.toBe(0);
    // The same answer gives 1 here, because this tool names no server and its form does not count
    // numRunningJobs.
    await expect(ImageToTextUploadService.getServerStatus()).resolves.toBe(1);
    expect(asked).toEqual(['?server=server3', '?server=server2', '']);
  });

  // The two failures come back as words and do not reject, so callers must handle them beside the
  // three numbers. The 503 answer claims an available server in its body, which shows that the
  // HTTP status is what decides.
  it.each([
    ['an error status', () => HttpResponse.json({ isServerAvailable: 1 }, { status: 503 }), 'refused'],
    ['no answer', () => HttpResponse.error(), 'no-answer'],
  ])('yields no status number on %s', async (_title, answer, expected) => {
    server.use(http.get('/api/checkGpuServerStatus', answer));
    await expect(VideoStylizerUploadService.getServerStatus()).resolves.toBe(expected);
  });

  it('exists only on the tools that check the server', () => {
    // The method is absent, not a function that does nothing, so shared code must test for it
    // before calling.
    expect(CartoonizerUploadService.getServerStatus).toBeUndefined();
  });
});
