// The forms the service reads are the forms of the shared contract, the same table the client's form
// tests check what its screens send against: a field read on one side only fails here or there.
import { describe, expect, it } from 'vitest';
import { TOOL_FORMS, type FormName } from '../../contract';
import type { Caller } from '../src/accounts/sessions';
import { readConfig } from '../src/config';
import { VOICES } from '../src/content/speech';
import { Fields } from '../src/http/fields';
import { Refusal } from '../src/http/refusal';
import type { Processing } from '../src/processing';
import { text } from '../src/texts';
import { TOOLS } from '../src/tools';

/** A value each field takes that every tool reading it accepts. */
const SAMPLE: Record<string, string> = {
  cartoonStyle: 'paprika',
  resultSizeType: 'undefined',
  type: 'overall',
  regionToApply: 'all',
  mode: '0',
  watermark: 'true',
  scale: '2',
  filter: 'sepia',
  action: '0',
  location: '4',
  foregroundTransparency: '10',
  backgroundTransparency: '20',
  boundaryPixelsToBlend: '5',
  gifMode: '0',
  styleIntensity: '50',
  text2Image: 'true',
  styleDescription: 'a lighthouse',
  numberOfImagesToProduce: '1',
  seed: '7',
  styleStrength: '50',
  negativePrompt: 'undefined',
  img2imgMode: '0',
  selectedVoice: VOICES[0]!.voice_id,
  inputText: 'Hello',
  useCustomVoice: 'false',
  pitch: '1',
  speed: '1',
  volume: '0',
  usePresenter: 'false',
  useMovingHead: 'false',
  useBackgroundImage: 'false',
  shape: 'circle',
  height: '25',
  generationMethod: 'prompt',
  prompt: 'A fox',
  url: 'undefined',
  documentIsPdf: 'false',
  genre: 'fantasy',
  pictureStyle: 'base',
};

/** Forms whose fields a tool reads only in some of its modes: each mode is tried. */
const MODES: Partial<Record<FormName, Record<string, string>[]>> = {
  ImageToText: [{ text2Image: 'false' }],
  StorybookMaker: [{}, { generationMethod: 'url', prompt: 'undefined', url: 'https://example.com/story' }],
};

const caller: Caller = {
  sid: 'sid-1',
  secretHash: '',
  user: {
    id: 'u1',
    email: 'ann@example.com',
    displayName: 'Ann',
    passwordHash: '',
    activated: true,
    displayMode: '1',
    communicationPreference: '1',
    provider: 'local',
    createdAt: 0,
  },
};

const processing: Processing = {
  workers: 1,
  pictures: async () => [Buffer.alloc(1)],
  standIn: async () => [Buffer.alloc(1)],
  describe: async () => ({
    width: 1,
    height: 1,
    subject: undefined,
    light: 'even',
    warmth: 'neutral',
    colours: ['red'],
    people: 0,
    things: [],
  }),
  video: async () => ({ width: 1, height: 1, durationSeconds: 1, audioCodec: undefined }),
  speak: async () => ({ mp3: Buffer.alloc(1), durationSeconds: 1 }),
  recordingRegister: async () => undefined,
  story: async () => ({ video: Buffer.alloc(1), narration: Buffer.alloc(1), pages: [], durationSeconds: 1 }),
  removeBackground: async () => Buffer.alloc(1),
  replaceBackground: async () => ({ picture: Buffer.alloc(1) }),
  videoBackground: async () => undefined,
  close: async () => undefined,
};

// The refusals for a wrong number of files, whatever the number: 998 and 999 stand for any.
const escaped = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/99[89]/g, '\\d+');
const needFiles = new RegExp(
  `^(${[
    text('en-US', 'needFiles', { count: 1 }),
    text('en-US', 'needFiles', { count: 999 }),
    text('en-US', 'needFilesBetween', { min: 998, max: 999 }),
  ]
    .map(escaped)
    .join('|')})$`,
);

/** Runs the tool on the form without files, answering the names it read and how it ended. */
async function readsOf(name: FormName, values: Record<string, string>) {
  const tool = TOOLS.find((t) => t.path === TOOL_FORMS[name].path)!;
  const read = new Set<string>();
  const recorded = new (class extends Map<string, string> {
    override get(field: string) {
      read.add(field);
      return super.get(field);
    }
  })(Object.entries(values));
  const outcome = await tool
    .run({
      fields: new Fields(recorded, 'en-US'),
      files: [],
      locale: 'en-US',
      caller,
      config: readConfig({}),
      processing,
    })
    .then(
      () => 'ran',
      (error: unknown) => (error instanceof Refusal ? error.text : String(error)),
    );
  return { read, outcome };
}

describe('the service reads the contract forms', () => {
  it('serves every contract endpoint, and no other', () => {
    const contractPaths = new Set(Object.values(TOOL_FORMS).map((f) => f.path));
    expect(new Set(TOOLS.map((t) => t.path))).toEqual(contractPaths);
  });

  it.each(Object.keys(TOOL_FORMS) as FormName[])('%s: exactly the fields the client sends', async (name) => {
    const fields = TOOL_FORMS[name].fields;
    const base = Object.fromEntries(fields.map((f) => [f, SAMPLE[f] ?? '']));
    const read = new Set<string>();
    for (const mode of MODES[name] ?? [{}]) {
      const run = await readsOf(name, { ...base, ...mode });
      // Accepted, or refused only for the missing files: no field of the form was wrong or missing.
      expect(run.outcome === 'ran' || needFiles.test(run.outcome), run.outcome).toBe(true);
      run.read.forEach((f) => read.add(f));
    }
    expect([...read].sort()).toEqual([...fields].sort());
  });
});
