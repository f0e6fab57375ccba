/*
 * Checks the facts drawn from a picture and the sentence made of them in three languages. The
 * first group runs without the pool: drawn pictures test colour, light and subject, and
 * hand-written facts and detections test the wording and the counting. The second group sends
 * photo files through a real processing pool and follows them to the finished sentence. Its pool
 * and temporary directory are made before its tests and released after them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { photoPath as photo, type PhotoName } from '../src/content/photos';
import { pictureSentence } from '../src/content/pictureSentence';
import type { Locale } from '../src/texts';
import { createProcessing, type Processing } from '../src/processing';
import { colourName, describePicture, withDetections, type Described } from '../src/processing/describe';
import type { ColourName } from '../src/processing/describe/describe';

const drawn = (body: string, width = 640, height = 480) =>
  sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`))
    .png()
    .toBuffer();

describe('picture description', { timeout: 60_000 }, () => {
  // Orange and brown have nearly the same hue, about 31 and 26 degrees, so these two rows hold
  // only if brightness is taken into account as well.
  it.each([
    [[200, 30, 30], 'red'],
    [[240, 140, 30], 'orange'],
    [[40, 150, 60], 'green'],
    [[40, 80, 200], 'blue'],
    [[110, 70, 40], 'brown'],
    [[128, 128, 128], 'grey'],
    [[10, 10, 10], 'black'],
    [[250, 250, 250], 'white'],
    [[250, 170, 200], 'pink'],
  ] as const)('names %j %s', (rgb, name) => {
    expect(colourName(rgb[0], rgb[1], rgb[2])).toBe(name);
  });

  it.each([
    ['left', 160],
    ['centre', 320],
    ['right', 480],
  ] as const)('finds one clear subject on the %s, and the main colours', async (place, x) => {
    const facts = await describePicture(
      await drawn(
        `<rect width="100%" height="100%" fill="#e8ebee"/><circle cx="${x}" cy="240" r="120" fill="#b02020"/>`,
      ),
    );
    expect(facts.subject).toBe(place);
    // The two colours are sorted because either may come first. The slice makes a copy, so the
    // facts stay as they were, and further colours would be accepted.
    expect(facts.colours.slice(0, 2).sort()).toEqual(['red', 'white']);
    expect(facts.light).toBe('bright');
  });

  it('says so when there is no clear subject, and tells dark cool light', async () => {
    const facts = await describePicture(
      await drawn(
        `<defs><linearGradient id="g"><stop offset="0" stop-color="#081840"/><stop offset="1" stop-color="#102a60"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`,
      ),
    );
    // The colours must match in full: both ends of the gradient have to fall under the one name
    // blue. Width and height are not compared.
    expect(facts).toMatchObject({ subject: undefined, light: 'dark', warmth: 'cool', colours: ['blue'] });
  });

  it.each([
    ['en-US', { people: 1, things: [{ label: 'cup', count: 1 }] }, 'a picture of one person and a cup'],
    ['en-US', { people: 4, things: [] }, 'a picture of four people'],
    ['en-US', { people: 12, things: [{ label: 'dog', count: 2 }] }, 'a picture of 12 people and two dogs'],
    [
      'en-US',
      {
        things: [
          { label: 'cat', count: 1 },
          { label: 'cup', count: 3 },
        ],
      },
      'a picture of a cat and three cups, with no people',
    ],
    ['en-US', {}, 'a picture with no people and no known objects, but one clear subject in the middle'],
    ['en-US', { subject: undefined }, 'a picture with no people and no known objects'],
    ['fr-FR', { people: 2, things: [{ label: 'cup', count: 1 }] }, 'une image avec deux personnes et une tasse'],
    ['fr-FR', {}, 'une image sans personne ni objet connu, mais avec un sujet principal bien visible au milieu'],
    ['es-ES', { people: 1, things: [] }, 'una imagen con una persona'],
    ['es-ES', { things: [{ label: 'dog', count: 2 }] }, 'una imagen con dos perros, sin personas'],
  ] as [Locale, Partial<Described>, string][])('answers in one sentence (%s) %j', (locale, found, lead) => {
    // Each row's values are spread over these facts, so a key given as undefined still replaces
    // the default: that is how one row loses its subject. The other rows keep a centred subject,
    // yet the sentence mentions it only when neither people nor things were found.
    const facts = {
      width: 640,
      height: 480,
      subject: 'centre' as const,
      light: 'bright' as const,
      warmth: 'warm' as const,
      colours: ['red', 'white'] as ColourName[],
      people: 0,
      things: [],
    };
    // The rows never change light, warmth, colours or size, so one ending serves each language.
    const tail = {
      'en-US': 'bright, warm tones, mostly red and white (640 × 480 pixels)',
      'fr-FR': 'claire, tons chauds, aux couleurs surtout rouge et blanc (640 × 480 pixels)',
      'es-ES': 'luminosa, tonos cálidos, sobre todo rojo y blanco (640 × 480 píxeles)',
    }[locale];
    expect(pictureSentence({ ...facts, ...found }, locale)).toBe(`${lead}, ${tail}`);
  });

  it.each([
    ['a face turned away still counts its person', { faces: 0, objects: ['person', 'cup'] }, 1, { cup: 1 }],
    ['faces count where the person detector sees fewer', { faces: 3, objects: ['person'] }, 3, {}],
    [
      'things are counted by kind, the surest first',
      { faces: 0, objects: ['dog', 'cat', 'dog'] },
      0,
      { dog: 2, cat: 1 },
    ],
  ] as const)('%s', (_, found, people, things) => {
    const facts = { width: 1, height: 1, subject: undefined, light: 'even', warmth: 'neutral', colours: [] } as const;
    // Scores fall with position: dog 0.9, cat 0.8, dog 0.7. The const assertion makes colours a
    // readonly tuple, so a fresh array is put in its place.
    const described = withDetections(
      { ...facts, colours: [] },
      { faces: found.faces, objects: found.objects.map((label, i) => ({ label, score: 0.9 - i / 10 })) },
    );
    // The larger count wins: no faces and one detected person give 1, three faces and one person
    // give 3.
    expect(described.people).toBe(people);
    // Array order is compared too, so dog must come before cat. A detected person must not appear
    // among the things.
    expect(described.things).toEqual(Object.entries(things).map(([label, count]) => ({ label, count })));
  });
});

describe('faces and objects found by the models, on a pool worker', { timeout: 120_000 }, () => {
  let dir: string;
  let processing: Processing;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'describe-'));
    processing = createProcessing({ workers: 1, cutoutWorkers: 1 });
  });
  afterAll(async () => {
    // The pool is closed before the directory is removed, since it is given paths to pictures
    // inside it.
    await processing.close();
    await rm(dir, { recursive: true, force: true });
  });

  /** The photos side by side, each cropped to a square: a picture with several known faces. */
  async function row(names: PhotoName[]): Promise<string> {
    const tiles = await Promise.all(names.map((n) => sharp(photo(n)).resize(400, 400, { fit: 'cover' }).toBuffer()));
    const path = join(dir, `${names.join('-')}.jpg`);
    // Three names give a 1200 by 400 canvas with tiles at x 0, 400 and 800. A name may be
    // repeated, as the three portraits row does.
    await sharp({ create: { width: 400 * names.length, height: 400, channels: 3, background: '#ffffff' } })
      .composite(tiles.map((input, i) => ({ input, left: 400 * i, top: 0 })))
      .jpeg()
      .toFile(path);
    return path;
  }

  // The pictures are functions because this table is built while tests are being collected, before
  // beforeAll has set the directory that row writes to.
  it.each([
    ['astronaut', () => photo('astronaut'), 1, 'a picture of one person'],
    ['two portraits side by side', () => row(['astronaut', 'camera']), 2, 'a picture of two people'],
    ['three portraits', () => row(['astronaut', 'camera', 'astronaut']), 3, 'a picture of three people'],
    ['a cup of coffee', () => photo('coffee'), 0, 'a picture of a cup, with no people'],
    ['a cat', () => photo('chelsea'), 0, 'a picture of a cat, with no people'],
    ['a brick wall', () => photo('brick'), 0, 'a picture with no people and no known objects'],
  ])('%s', async (_, picture, people, lead) => {
    const facts = await processing.describe(await picture());
    expect(facts.people).toBe(people);
    const sentence = pictureSentence(facts, 'en-US');
    // The comma after the lead matters: "a picture of one person and a cup" would not pass for "a
    // picture of one person". For the brick wall, a following clause about a clear subject is
    // still accepted.
    expect(sentence.startsWith(`${lead},`), sentence).toBe(true);
    // The colours are still told.
    expect(sentence).toMatch(/, mostly [a-z]+( and [a-z]+|(, [a-z]+)+ and [a-z]+)? \(\d+ × \d+ pixels\)$/);
  });
});
