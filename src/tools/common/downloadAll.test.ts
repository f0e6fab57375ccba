/*
 * Checks the archive builder against mocked HTTP answers, and the two naming helpers by direct
 * calls. The finished Blob is unpacked again, so names and bytes are compared as they stand in the
 * archive. Each test that fetches registers its handlers before calling buildZip, which requests
 * the files while the archive is being written.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { readZip } from '../../../test/readZip';
import { server } from '../../../test/server';
import { archiveNames, buildZip, zipName } from './downloadAll';

const ORIGIN = 'http://results.test';

describe('download all', () => {
  it('puts every listed file into the ZIP under its name, a repeated name kept apart', async () => {
    // The key order matters: the last assertion compares Object.values(bodies) with the archive
    // entries by position. The 251-step pattern does not line up with power-of-two chunk sizes, so
    // a lost or swapped chunk would show.
    const bodies: Record<string, Uint8Array> = {
      '/f/a.jpg': new Uint8Array([1, 2, 3]),
      '/f/b.mp4': new Uint8Array(70_000).map((_, i) => i % 251),
      '/g/a.jpg': new Uint8Array([9]),
    };
    server.use(
      http.get(ORIGIN + '/:dir/:file', ({ request }) =>
        HttpResponse.arrayBuffer(bodies[new URL(request.url).pathname]!.slice().buffer),
      ),
    );
    const blob = await buildZip([
      { name: 'a.jpg', url: ORIGIN + '/f/a.jpg' },
      { name: 'b.mp4', url: ORIGIN + '/f/b.mp4' },
      { name: 'a.jpg', url: ORIGIN + '/g/a.jpg' },
    ]);
    const entries = readZip(new Uint8Array(await blob.arrayBuffer()));
    expect(entries.map((e) => e.name)).toEqual(['a.jpg', 'b.mp4', 'a (2).jpg']);
    expect(entries.map((e) => [...e.bytes])).toEqual(Object.values(bodies).map((b) => [...b]));
  });

  it('fails, naming the file, when one result cannot be fetched', async () => {
    server.use(
      http.get(ORIGIN + '/ok.jpg', () => HttpResponse.arrayBuffer(new Uint8Array([1]).buffer)),
      http.get(ORIGIN + '/gone.jpg', () => new HttpResponse(null, { status: 404 })),
    );
    await expect(
      buildZip([
        { name: 'ok.jpg', url: ORIGIN + '/ok.jpg' },
        { name: 'gone.jpg', url: ORIGIN + '/gone.jpg' },
      ]),
    ).rejects.toThrow('404 gone.jpg');
  });

  // Names clash without regard to case. In the second row 'x.jpg' first tries 'x (2).jpg', finds
  // it taken by 'X (2).JPG', and so becomes 'x (3).jpg'.
  it.each([
    [
      ['x.jpg', 'X.JPG', 'x.jpg'],
      ['x.jpg', 'X (2).JPG', 'x (3).jpg'],
    ],
    [
      ['../../etc/passwd', 'dir\\evil.png', ''],
      ['passwd', 'evil.png', 'result'],
    ],
    [
      ['README', 'README'],
      ['README', 'README (2)'],
    ],
  ])('names %j as %j in the archive', (names, expected) => {
    expect(archiveNames(names)).toEqual(expected);
  });

  it('names the ZIP after the product, the tool and the local time', () => {
    // Date counts months from zero, so 11 must come out as 12.
    expect(zipName('Cartoonizer', new Date(2026, 11, 5, 9, 4, 3))).toBe('Pixmorra-Cartoonizer-2026-12-05_09-04-03.zip');
    expect(zipName('', new Date(2026, 0, 1, 0, 0, 0))).toBe('Pixmorra-results-2026-01-01_00-00-00.zip');
  });
});
