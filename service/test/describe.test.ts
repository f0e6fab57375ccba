import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureSentence } from '../src/content/pictureSentence';
import { colourName, describePicture } from '../src/processing/describe';

const drawn = (body: string, width = 640, height = 480) =>
  sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`))
    .png()
    .toBuffer();

describe('picture description', { timeout: 60_000 }, () => {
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
    expect(facts.colours.slice(0, 2).sort()).toEqual(['red', 'white']);
    expect(facts.light).toBe('bright');
  });

  it('says so when there is no clear subject, and tells dark cool light', async () => {
    const facts = await describePicture(
      await drawn(
        `<defs><linearGradient id="g"><stop offset="0" stop-color="#081840"/><stop offset="1" stop-color="#102a60"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`,
      ),
    );
    expect(facts).toMatchObject({ subject: undefined, light: 'dark', warmth: 'cool', colours: ['blue'] });
  });

  it.each([
    [
      'en-US',
      'a picture with one clear subject in the middle, bright, warm tones, mostly red and white (640 × 480 pixels)',
    ],
    [
      'fr-FR',
      'une image avec un sujet principal bien visible au milieu, claire, tons chauds, aux couleurs surtout rouge et blanc (640 × 480 pixels)',
    ],
    [
      'es-ES',
      'una imagen con un motivo claro en el centro, luminosa, tonos cálidos, sobre todo rojo y blanco (640 × 480 píxeles)',
    ],
  ] as const)('answers in one sentence (%s)', (locale, sentence) => {
    const facts = {
      width: 640,
      height: 480,
      subject: 'centre',
      light: 'bright',
      warmth: 'warm',
      colours: ['red', 'white'],
    } as const;
    expect(pictureSentence({ ...facts, colours: [...facts.colours] }, locale)).toBe(sentence);
  });
});
