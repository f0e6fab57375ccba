/*
 * Checks the content the service ships with and the small endpoints around it: texts, prompt
 * terms, sample media, gallery, blog, feedback, prompt search, server status and settings. Nearly
 * all tests read from one service started before the first of them, so rows stored or states
 * switched by one test are still there for the next. Tests that need other start-up options, such
 * as a built client or no test switch, start a second service and close it themselves. The
 * settings are read by calling the function directly.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from '../src/config';
import { termStem, type Term } from '../src/content/prompts';
import { picture, startTestService, type TestService } from './harness';

let t: TestService;
beforeAll(async () => {
  // The switches are needed by the status tests further down, which set the server state through a
  // test endpoint.
  t = await startTestService({ testSwitches: true });
});
afterAll(() => t.close());

const get = (url: string) => t.inject({ method: 'GET', url });

describe('start-up data', () => {
  // German has no texts of its own here and gets the English notice. The French one has a no-break
  // space before the colon, so an ordinary space would not match.
  it.each([
    ['fr-FR', /^<b>Service local<\/b>\u00a0: /],
    ['es-ES', /^<b>Servicio local<\/b>: /],
    ['', /^<b>Local service<\/b>: /],
    ['de-DE', /^<b>Local service<\/b>: /],
  ])('the dynamic texts of "%s" carry the notice and empty video addresses', async (locale, notice) => {
    const body = (await get(`/api/dynamicText?locale=${locale}`)).json<Record<string, string>>();
    expect(body.specialMessage).toMatch(notice);
    // The shortened word fits "minutes" in English and French as well as "minutos" in Spanish.
    expect(body.specialMessage).toMatch(/\b60 minut/);
    expect(body.cartoonizerVideo2).toBe('');
    expect(body.storybookMakerVideo1).toBe('');
  });

  it('lists at least ten terms of every kind, textual-inversion terms between angle brackets', async () => {
    const terms = (await get('/api/allPrompts')).json<Term[]>();
    const kinds = [
      'style',
      'object',
      'medium',
      'movement',
      'artist',
      'lighting',
      'detail',
      'perspective',
      'scene',
      'figure',
      'festival',
      'misc',
    ];
    for (const kind of kinds)
      expect(terms.filter((term) => term.type === kind).length, kind).toBeGreaterThanOrEqual(10);
    // Exactly one pair of brackets around a text that is not empty; a bracket inside the term
    // would fail.
    for (const term of terms.filter((x) => x.type === 'style' || x.type === 'object'))
      expect(term.token).toMatch(/^<[^<>]+>$/);
    // A set drops duplicates, so equal sizes mean that no token occurs twice, even under different
    // types.
    expect(new Set(terms.map((x) => x.token)).size).toBe(terms.length);
    // The "#" letter group of the Prompt Builder gets terms too.
    expect(terms.some((x) => /^<?\d/.test(x.token))).toBe(true);
  });

  it('fills every letter group of the Prompt Builder, with hundreds of terms in all', async () => {
    const terms = (await get('/api/allPrompts')).json<Term[]>();
    expect(terms.length).toBeGreaterThanOrEqual(300);
    // The screen lists a term under its first letter (after a leading "<"), digits under "#".
    const groupOf = (token: string) => {
      const c = token[0] === '<' ? token[1]! : token[0]!;
      return /[0-9 ]/.test(c) ? '#' : c.toUpperCase();
    };
    const groupsOf = (...kinds: string[]) =>
      new Set(terms.filter((t) => kinds.includes(t.type)).map((t) => groupOf(t.token)));
    // Builds the expected groups up to the last letter: "W" has code 87, and 87 - 64 = 23 letters,
    // A to W, with "#" in front. Letters named in the second argument are left out.
    const letters = (last: string, without = '') =>
      ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, last.charCodeAt(0) - 64)].filter((l) => !without.includes(l));
    // Returns the empty groups instead of a yes or no, so a failing test names the letters that
    // lack a term.
    const missing = (groups: Set<string>, wanted: string[]) => wanted.filter((l) => !groups.has(l));
    expect(missing(groupsOf('style'), letters('Z', 'QU'))).toEqual([]);
    expect(missing(groupsOf('object'), letters('Z'))).toEqual([]);
    expect(missing(groupsOf('medium', 'movement'), letters('W'))).toEqual([]);
  });

  it('serves both sample pictures of a term at the address the client builds', async () => {
    const terms = (await get('/api/allPrompts')).json<Term[]>();
    // Three terms whose file names are easy to get wrong: one in angle brackets, one with a space
    // and one with an apostrophe, which encodeURIComponent leaves as it is.
    for (const term of [
      terms.find((x) => x.type === 'style')!,
      terms.find((x) => x.token.includes(' '))!,
      terms.find((x) => x.token.includes("'"))!,
    ]) {
      for (const suffix of ['', '_0']) {
        const answer = await get(
          `/assets/promptBuilderSamples/Pixmorra-${encodeURIComponent(termStem(term) + suffix)}.jpg`,
        );
        expect(answer.statusCode, term.token).toBe(200);
        expect(answer.headers['content-type']).toBe('image/jpeg');
        // The plain name is the small picture, 256 pixels wide, and "_0" the large one with 512.
        expect((await sharp(answer.rawPayload).metadata()).width).toBe(suffix ? 512 : 256);
      }
    }
    // A name without a term must not lead to a picture being made or some other one being sent.
    expect((await get('/assets/promptBuilderSamples/Pixmorra-no_such_term.jpg')).statusCode).toBe(404);
  }, 30_000);

  it('lists voices whose languages are listed, each with a voice sample', async () => {
    const languages = (await get('/remoteapi1/allTtsLanguages')).json<
      { code: string; name: string; test_text: string }[]
    >();
    const voices = (await get('/remoteapi1/allTtsVoices')).json<
      { voice_id: string; sex: string; clonable: number }[]
    >();
    const codes = new Set(languages.map((l) => l.code));
    expect(voices.filter((v) => v.voice_id.startsWith('eng')).length).toBeGreaterThan(1);
    // The samples are spoken on first request, side by side.
    await Promise.all(
      voices.map(async (voice) => {
        // The first three characters of a voice id are its language code, so a voice starting with
        // "eng" needs "eng" among the languages.
        expect(codes.has(voice.voice_id.slice(0, 3))).toBe(true);
        expect(['male', 'female', '']).toContain(voice.sex);
        const sample = await get(`/assets/voiceSamples/Pixmorra-synthesized_${voice.voice_id}.mp3`);
        expect(sample.statusCode).toBe(200);
        expect(sample.headers['content-type']).toBe('audio/mpeg');
        // The size sets real speech apart from a file that holds little more than a header.
        expect(sample.rawPayload.length).toBeGreaterThan(5000);
      }),
    );
    expect((await get('/assets/voiceSamples/Pixmorra-synthesized_nobody.mp3')).statusCode).toBe(404);
  }, 60_000);

  it('serves the predefined presenters and backgrounds by their option value', async () => {
    const presenters = (await get('/remoteapi1/defaultPresenters')).json<{ name: string }[]>();
    const backgrounds = (await get('/remoteapi1/backgroundImages')).json<{ name: string }[]>();
    // The client's option value is the word "public", a space and the name, and the whole value is
    // encoded into one path segment.
    const presenter = await get(`/api/presenters/${encodeURIComponent('public ' + presenters[0]!.name)}`);
    const background = await get(`/api/backgroundImages/${encodeURIComponent('public ' + backgrounds[0]!.name)}`);
    for (const answer of [presenter, background]) {
      expect(answer.statusCode).toBe(200);
      expect((await sharp(answer.rawPayload).metadata()).format).toBe('jpeg');
    }
    expect((await get('/api/presenters/public%20Nobody')).statusCode).toBe(404);
    // The encoded slashes decode to a path that climbs two folders up to the database file. It has
    // to be treated as an unknown name.
    expect((await get('/api/backgroundImages/..%2F..%2Fpixmorra.sqlite')).statusCode).toBe(404);
  });

  it.each([
    ['/assets/SpeechSynthesizer1_.mp4', 'video/mp4'],
    ['/assets/SpeechSynthesizer2_fr.mp4', 'video/mp4'],
    ['/assets/VideoBackgroundEditor1%20-%20thumbnail.jpg', 'image/jpeg'],
    ['/assets/controlNetSamples/Pixmorra-boy_Renaissance_2.jpg', 'image/jpeg'],
    ['/assets/storybookMakerSamples/Pixmorra-ads-food_photography.jpg', 'image/jpeg'],
    ['/assets/gallery/Pixmorra-demo-1.jpg', 'image/jpeg'],
  ])(
    'serves the named asset %s',
    async (url, type) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe(type);
      // Made on first request from the sample photos: speech and video take a few seconds.
    },
    60_000,
  );

  it('the demo gallery shows the sample photo beside its processed version', async () => {
    const answer = await get('/assets/gallery/Pixmorra-demo-1.jpg');
    // The raw data has three bytes a pixel, as a JPEG has no alpha channel; the index below relies
    // on that.
    const { data, info } = await sharp(answer.rawPayload).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([800, 450]);
    // A photo, not a drawing: many distinct colours on each half, and the halves differ.
    const halves = [0, 400].map((left) => {
      const colours = new Set<number>();
      let sum = 0;
      // Every third pixel in both directions is enough: 150 rows of 134 pixels, or 20,100 samples
      // for each half.
      for (let y = 0; y < 450; y += 3)
        for (let x = left; x < left + 400; x += 3) {
          const i = (y * 800 + x) * 3;
          // Each channel is cut to 32 levels, so that compression noise does not count as new
          // colours, and the three are packed into one number. Red 255, green 128, blue 0 gives 31
          // * 1024 + 16 * 32 + 0 = 32,256.
          colours.add((data[i]! >> 3) * 1024 + (data[i + 1]! >> 3) * 32 + (data[i + 2]! >> 3));
          sum += data[i]! + data[i + 1]! + data[i + 2]!;
        }
      return { colours: colours.size, sum };
    });
    for (const half of halves) expect(half.colours).toBeGreaterThan(300);
    // Two identical halves would have equal sums, so this fails if the photo were shown twice
    // without processing.
    expect(halves[0]!.sum).not.toBe(halves[1]!.sum);
  });

  it.each([
    '/assets/SpeechSynthesizer1_de.mp4',
    '/assets/controlNetSamples/Pixmorra-..%2F..%2Fx.jpg',
    '/assets/other.txt',
  ])('answers 404 for the asset %s that no screen names', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('home and gallery content', () => {
  it('answers the picture of the day, the latest four posts, and refuses an unknown limit', async () => {
    // The short form has to be the first entry of the full list, still wrapped in an array,
    // because the client reads both in the same way.
    const top = (await get('/api/gallery/demo?limit=top1')).json();
    const all = (await get('/api/gallery/demo')).json();
    expect(top).toEqual([all[0]]);
    expect(all[0]).toEqual({
      url: expect.stringMatching(/^\/assets\//),
      imageTitle: expect.any(String),
      imageCaption: expect.any(String),
    });
    expect((await get(all[0].url)).statusCode).toBe(200);
    const posts = (await get('/api/blog/posts?limit=latest4')).json();
    expect(posts).toHaveLength(4);
    expect(posts[0]).toEqual({
      href: '/api/blog/en/running-pixmorra-on-your-own-machine',
      title: 'Running Pixmorra on your own machine',
      updated: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Leaving the limit out gives the whole list, but a value that is not known is refused and not
    // ignored.
    expect((await get('/api/gallery/demo?limit=all')).statusCode).toBe(400);
  });

  it.each([
    [{}, 'Chelsea the cat', 'Cartoonizer, style Paprika: the sample photo and the result'],
    [
      { 'accept-language': 'fr-FR,fr;q=0.9' },
      'Chelsea la chatte',
      'Cartooniseur, style Paprika\u00a0: la photo d’exemple et le résultat',
    ],
    [
      { 'accept-language': 'es' },
      'Chelsea, la gata',
      'Cartoonizador, estilo Paprika: la foto de ejemplo y el resultado',
    ],
  ])('captions the picture of the day in the reader’s language: %j', async (headers, title, caption) => {
    const [top] = (await t.inject({ method: 'GET', url: '/api/gallery/demo?limit=top1', headers })).json();
    expect([top.imageTitle, top.imageCaption]).toEqual([title, caption]);
    // The header changes the captions only; the picture is the same in every language.
    expect(top.url).toBe('/assets/gallery/Pixmorra-demo-1.jpg');
  });

  it('serves its own blog: every listed post readable in the language of the feed', async () => {
    // The language comes from the Accept-Language header: its first entry decides in the French
    // case, the region is dropped for British English, and English is used without a header.
    for (const [headers, lang] of [
      [{}, 'en'],
      [{ 'accept-language': 'fr-FR,fr;q=0.9,en;q=0.5' }, 'fr'],
      [{ 'accept-language': 'en-GB' }, 'en'],
    ] as const) {
      const posts = (await t.inject({ method: 'GET', url: '/api/blog/posts?limit=latest4', headers })).json();
      for (const post of posts) {
        expect(post.href).toMatch(new RegExp(`^/api/blog/${lang}/[a-z-]+$`));
        const page = await get(post.href);
        expect(page.statusCode).toBe(200);
        expect(page.headers['content-type']).toMatch(/^text\/html/);
        expect(page.body).toContain(`<html lang="${lang}">`);
        // The page escapes its title for HTML, so an apostrophe in the feed's plain text has to be
        // turned into its entity before comparing.
        expect(page.body).toContain(`<h1>${post.title.replace(/'/g, '&#39;')}</h1>`);
      }
    }
    // The locale named in the query wins, and the Spanish index lists every post with its link.
    const spanish = (await get('/api/blog/posts?locale=es-ES')).json();
    const index = (await get('/api/blog/es/')).body;
    for (const post of spanish) expect(index).toContain(`href="${post.href}"`);
    expect(index).toContain('<html lang="es">');
    for (const missing of [
      '/api/blog/de/',
      '/api/blog/en/no-such-post',
      '/api/blog/xx/running-pixmorra-on-your-own-machine',
    ])
      expect((await get(missing)).statusCode, missing).toBe(404);
  });

  it('answers a number for the usage count', async () => {
    const answer = await get('/api/usageCount');
    // The body is a bare JSON number and not an object around it.
    expect(typeof answer.json()).toBe('number');
  });
});

describe('feedback', () => {
  const body = (extra: Record<string, unknown> = {}) => ({
    name: 'Ada',
    email: 'ada@example.test',
    message: 'Lovely tools!',
    locale: 'en-US',
    ...extra,
  });
  // Reads the table through a connection of its own, opened read-only while the service is
  // running. The finally block closes it even if the query fails, so that no handle to the file
  // stays open.
  const stored = () => {
    const db = new Database(join(t.dataDir, 'pixmorra.sqlite'), { readonly: true });
    try {
      return db
        .prepare('SELECT name, message, attachment_name AS file, length(attachment) AS size FROM feedback')
        .all();
    } finally {
      db.close();
    }
  };

  it('stores a message with its picture and answers a status text', async () => {
    const image = await picture(64, 64, '#00aa00', 'png');
    const answer = await t.json(
      'POST',
      '/api/feedback',
      body({
        inputImage: `data:image/png;base64,${image.toString('base64')}`,
        filename: 'shot.png',
        encoding: 'base64',
      }),
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.json().status).toMatch(/Thank you/);
    // The stored size equals that of the original bytes. Base64 text would be about a third
    // longer, so this shows that the attachment was decoded before it was stored.
    expect(stored()).toContainEqual({ name: 'Ada', message: 'Lovely tools!', file: 'shot.png', size: image.length });
  });

  // The last two rows differ in what is wrong: one declares a picture but does not contain one,
  // the other already declares a type that is not accepted.
  it.each([
    ['a missing message', body({ message: undefined })],
    ['a malformed address', body({ email: 'ada' })],
    [
      'an attachment that is no picture',
      body({ inputImage: 'data:image/png;base64,aGVsbG8=', filename: 'x.png', encoding: 'base64' }),
    ],
    [
      'an attachment of another kind',
      body({ inputImage: 'data:text/html;base64,PGI+', filename: 'x.html', encoding: 'base64' }),
    ],
  ])('refuses %s and stores nothing', async (_case, payload) => {
    // The database is shared with the test above, which has stored a message, so the count is
    // compared with its value before the request and not with zero.
    const before = stored().length;
    const answer = await t.json('POST', '/api/feedback', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().status).toBeTruthy();
    expect(stored()).toHaveLength(before);
  });
});

describe('finding a prompt', () => {
  // The last row shows how the text is prepared: "Zzzz, qqqq!" is reported as "zzzz qqqq", in
  // lower case and without punctuation. The text is then empty and only the status explains why.
  it.each([
    ['', /\w/, /Random/],
    ['Samurai', /samurai/, /found/],
    ['Zzzz, qqqq!', /^$/, /^Nothing found for “zzzz qqqq”$/],
  ])('for "%s"', async (textPrompt, found, status) => {
    const answer = await t.json('POST', '/api/findRandomPrompt', { textPrompt, locale: 'en-US' });
    expect(answer.json().text).toMatch(found);
    expect(answer.json().status).toMatch(status);
  });

  it('says in the asked language that nothing matched', async () => {
    const answer = await t.json('POST', '/api/findRandomPrompt', { textPrompt: 'zzzz', locale: 'fr-FR' });
    // French quotation marks take a no-break space on the inside, on both sides of the search
    // text.
    expect(answer.json()).toEqual({
      text: '',
      status: 'Aucun prompt trouvé pour «\u00a0zzzz\u00a0»',
    });
  });
});

describe('processing-server status', () => {
  // Five running jobs still give a flag of 1: the flag only says whether there is a job. Both
  // forms of the address, with and without a server name, must agree.
  it.each([
    ['free', { isServerAvailable: 1, numRunningJobs: 0, hasRunningJob: 0 }],
    ['busy', { isServerAvailable: 1, numRunningJobs: 5, hasRunningJob: 1 }],
    ['unavailable', { isServerAvailable: 0, numRunningJobs: 0, hasRunningJob: 0 }],
  ])('answers %s in both forms', async (state, fields) => {
    expect((await t.json('PUT', '/api/test/gpuStatus', { state })).statusCode).toBe(200);
    expect((await get('/api/checkGpuServerStatus?server=server3')).json()).toMatchObject(fields);
    expect((await get('/api/checkGpuServerStatus')).json()).toMatchObject(fields);
  });

  it('fails when switched to fail, and the switch takes only known states', async () => {
    await t.json('PUT', '/api/test/gpuStatus', { state: 'fail' });
    expect((await get('/api/checkGpuServerStatus')).statusCode).toBe(503);
    expect((await t.json('PUT', '/api/test/gpuStatus', { state: 'sleepy' })).statusCode).toBe(400);
    // Back to free, because the service is shared and a failing status would carry over into later
    // tests.
    await t.json('PUT', '/api/test/gpuStatus', { state: 'free' });
  });

  it('has no test switch unless the setting allows it', async () => {
    // The shared service has the switches turned on, so this needs one without them. It starts
    // busy, and after the refused request it must still be busy, which also shows that the setting
    // reaches the status.
    const plain = await startTestService({ gpuState: 'busy' });
    try {
      expect((await plain.json('PUT', '/api/test/gpuStatus', { state: 'free' })).statusCode).toBe(404);
      expect((await plain.inject({ method: 'GET', url: '/api/checkGpuServerStatus' })).json().hasRunningJob).toBe(1);
    } finally {
      await plain.close();
    }
  });
});

describe('the built client', () => {
  it('answers every client route with the page shell, and unknown API paths with JSON', async () => {
    // The client is built inside the shared service's data folder, but a second service delivers
    // it, since the folder has to be given at start-up.
    const clientDir = join(t.dataDir, 'client');
    await mkdir(join(clientDir, 'assets'), { recursive: true });
    await writeFile(join(clientDir, 'index.html'), '<!doctype html><title>shell</title>');
    await writeFile(join(clientDir, 'assets', 'index-abc.js'), 'console.log(1)');
    const served = await startTestService({ clientDir });
    try {
      for (const path of ['/', '/Cartoonizer', '/ActivateAccount/abc', '/MultiStylizer/hd']) {
        const answer = await served.inject({ method: 'GET', url: path });
        expect(answer.statusCode, path).toBe(200);
        expect(answer.body).toContain('<title>shell</title>');
      }
      expect((await served.inject({ method: 'GET', url: '/assets/index-abc.js' })).body).toBe('console.log(1)');
      // An unknown address under /api must not get the page shell: a caller expecting JSON would
      // receive HTML with status 200.
      const api = await served.inject({ method: 'GET', url: '/api/nothing/here' });
      expect(api.statusCode).toBe(404);
      expect(api.json().err).toBeTruthy();
      // The shell answers page loads only, so a POST to the same path is a 404.
      expect((await served.inject({ method: 'POST', url: '/Cartoonizer' })).statusCode).toBe(404);
    } finally {
      await served.close();
    }
  });
});

describe('settings', () => {
  it('reads the defaults and refuses wrong values with a clear message', () => {
    // The environment is passed in as a plain object, so the defaults are tested apart from the
    // machine's own variables. The data folder is placed under the given base folder.
    const config = readConfig({}, '/srv/app');
    expect(config).toMatchObject({
      port: 8080,
      dataDir: '/srv/app/.data',
      resultsTtlMs: 3_600_000,
      gpuState: 'free',
      testSwitches: false,
    });
    // Minutes become milliseconds: 5 * 60 * 1000 = 300,000. Port 0 has to survive as a number and
    // must not be replaced by the default for being falsy.
    expect(readConfig({ PORT: '0', RESULTS_TTL_MINUTES: '5', GPU_STATUS: 'busy' }, '/srv')).toMatchObject({
      port: 0,
      resultsTtlMs: 300_000,
      gpuState: 'busy',
    });
    expect(() => readConfig({ PORT: 'eighty' })).toThrow(ConfigError);
    // The messages are matched as well as the failure, so that each one names the variable to
    // correct.
    expect(() => readConfig({ GPU_STATUS: 'sleepy' })).toThrow(/GPU_STATUS must be one of/);
    // The value parses as a URL, so checking the syntax alone would let it through; its scheme is
    // the problem.
    expect(() => readConfig({ PUBLIC_URL: 'javascript:alert(1)' })).toThrow(/PUBLIC_URL/);
    // A client id without its secret is an error at start-up. Half a pair must not pass for a
    // provider that is simply not set up.
    expect(() => readConfig({ AUTH_GOOGLE_CLIENT_ID: 'id' })).toThrow(/AUTH_GOOGLE_CLIENT_SECRET/);
  });
});
