/*
 * Checks the words that a simulated picture result carries, first as the lines markLines builds,
 * then in the EXIF data of a picture fetched from a running test service. The lines keep the
 * typography of the locale, with accents and no-break spaces, while the EXIF text is reduced to
 * plain ASCII. In neither may raw option names or an undefined value show.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asciiOf, markLines, type Mark } from '../src/standIn/pictures';
import { startTestService, type TestService } from './harness';

/**
 * Expected before a colon in French, and before the percent sign in French and Spanish. An
 * ordinary blank looks the same on screen but fails the comparison.
 */
const NBSP = '\u00a0';
/**
 * Matches raw option keys, an equals sign and the word undefined. Case counts, so the label "Style
 * description" passes while styleDescription does not.
 */
const INTERNAL = /img2imgMode|styleStrength|styleDescription|negativePrompt|SuperStylizer|=|\bundefined\b/;

describe('the band of a stand-in result speaks the language of the request', () => {
  // The negative prompt holds the text 'undefined', which counts as empty and gets no line. Mode
  // '1' must come out as the choice "Yes - as style", not as a number.
  const options: Mark['options'] = {
    styleDescription: 'a lighthouse',
    negativePrompt: 'undefined',
    seed: 7,
    img2imgMode: '1',
    styleStrength: 40,
  };

  it.each([
    [
      'fr-FR',
      [
        'Pixmorra',
        'Super styliseur',
        'Résultat simulé du service local',
        `Description du style${NBSP}: a lighthouse`,
        `Graine${NBSP}: 7`,
        `Appliquer les résultats à mon image${NBSP}: Oui – comme style`,
        `Intensité du style${NBSP}: 40${NBSP}%`,
      ],
    ],
    [
      'es-ES',
      [
        'Pixmorra',
        'Superestilizador',
        'Resultado simulado del servicio local',
        'Descripción del estilo: a lighthouse',
        'Semilla: 7',
        'Aplicar los resultados a mi imagen: Sí – como estilo',
        `Intensidad del estilo: 40${NBSP}%`,
      ],
    ],
    [
      'en-US',
      [
        'Pixmorra',
        'Super Stylizer',
        'Simulated result of the local service',
        'Style description: a lighthouse',
        'Seed: 7',
        'Apply the results to my image: Yes - as style',
        'Style strength: 40%',
      ],
    ],
  ] as const)('%s: the options by the names and choices of the screen, an empty one left out', (locale, expected) => {
    // The comparison fixes the order too: product, tool, the notice, then the options.
    const lines = markLines({ tool: 'SuperStylizer', locale, options });
    expect(lines).toEqual(expected);
    expect(lines.join(' ')).not.toMatch(INTERNAL);
  });

  it('writes the EXIF text in plain letters', () => {
    // No-break spaces become blanks, guillemets straight quotes, the curly apostrophe and the dash
    // their ASCII forms, and letters lose their accents.
    expect(asciiOf(`Résultat simulé${NBSP}: «${NBSP}l’été${NBSP}» – Sí`)).toBe(`Resultat simule : " l'ete " - Si`);
  });
});

describe('a French Super Stylizer run without a model', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.close());

  it('describes its result in French, with no internal option value', async () => {
    // No source picture is sent, and one result is asked for, so the first entry of the folder
    // listing is the one to examine.
    const answer = await t.upload('/remoteapi/upload4SuperStylizer', [
      ['text2Image', 'true'],
      ['styleDescription', 'un phare'],
      ['numberOfImagesToProduce', '1'],
      ['seed', '5'],
      ['styleStrength', '30'],
      ['negativePrompt', 'undefined'],
      ['img2imgMode', '0'],
      ['sid', ''],
      ['locale', 'fr-FR'],
    ]);
    // The body serves as the failure message, so a refusal shows its reason.
    expect(answer.statusCode, answer.body).toBe(200);
    const folder = answer.json<{ userFolder4SuperStylizer: string }>().userFolder4SuperStylizer;
    const [entry] = (await t.inject({ method: 'GET', url: `/remoteapi/files/${folder}` })).json<{ url: string }[]>();
    const result = await t.inject({ method: 'GET', url: entry!.url });
    // latin1 turns each byte into one character, so the binary block can be searched as text.
    const exif = (await sharp(result.rawPayload).metadata()).exif!.toString('latin1');
    // Takes the run of printable ASCII from the product name on. An accented letter left in would
    // end the run there, and the checks for later words would fail.
    const description = /Pixmorra \| [\x20-\x7e]+/.exec(exif)![0];
    expect(description).toContain(
      'Super styliseur | Resultat simule du service local | Description du style : un phare',
    );
    expect(description).toContain('Appliquer les resultats a mon image : Non');
    expect(description).not.toMatch(INTERNAL);
  });
});
