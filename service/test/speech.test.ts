/*
 * Runs the real speech engine and ffmpeg and judges the sound and pictures that come out. A voice
 * id goes through nearestVoice and espeakVoiceOf to an espeak-ng voice name, which speak turns
 * into an MP3 and, given a presenter and a background, a video; synthesize stops at the samples
 * and a WAV. measure reads length, loudness and streams back from the encoded files. The cases
 * share one temporary folder, made before them and removed after, so file names in it must not
 * clash.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGES, VOICES } from '../src/content/speech';
import { espeakVoiceOf, nearestVoice } from '../src/content/voices';
import { medianPitch, recordingRegister, speak, synthesize, wavOf, type Speech } from '../src/processing/speech';
import { LOW_VOICE_HZ } from '../src/processing/speech/pitch';
import { FFMPEG_PATH } from '../src/processing/video';

const run = promisify(execFile);
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'speech-test-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const SENTENCE =
  'The quick brown fox jumps over the lazy dog, and then it runs far away into the deep green forest to rest.';
/**
 * 22 words, the basis of the expected duration below.
 */
const WORDS = SENTENCE.split(/\s+/).length;

/** Duration and mean loudness of a sound or video file, as ffmpeg measures them. */
async function measure(data: Buffer, ext: string): Promise<{ seconds: number; meanDb: number; streams: string }> {
  // The random name lets calls run side by side, as the volume test does, without overwriting each
  // other's file.
  const file = join(dir, `m-${Math.random().toString(16).slice(2)}.${ext}`);
  await writeFile(file, data);
  // The null output decodes everything and writes no file; ffmpeg prints its findings to stderr,
  // not stdout.
  const { stderr } = await run(FFMPEG_PATH, ['-hide_banner', '-i', file, '-af', 'volumedetect', '-f', 'null', '-']);
  // Hours, minutes and seconds: 00:01:07.50 gives 0 + 60 + 7.5 = 67.5. With no such line the match
  // is null and the code below throws, which fails the test.
  const d = /Duration: (\d+):(\d\d):(\d\d\.\d+)/.exec(stderr)!;
  // A missing loudness becomes -Infinity, which fails the checks against -40 dB. The text is cut
  // at the stream mapping so that the streams of the null output are not counted along with those
  // of the file.
  return {
    seconds: Number(d[1]) * 3600 + Number(d[2]) * 60 + Number(d[3]),
    meanDb: Number(/mean_volume: (-?[\d.]+) dB/.exec(stderr)?.[1] ?? -Infinity),
    streams: [...stderr.split('Stream mapping')[0]!.matchAll(/Stream #0:\d+[^:]*: (Video|Audio)/g)]
      .map((m) => m[1])
      .join(','),
  };
}

const place = { shape: 'circle', location: 16, height: 40 };

describe('speech synthesis', { timeout: 60_000 }, () => {
  it.each([
    [1, 1],
    [2, 1],
    [0.6, 1.5],
  ])('lasts as long as the words need at speed %s (pitch %s), and is not silent', async (speed, pitch) => {
    const spoken = await speak({
      text: SENTENCE,
      voice: espeakVoiceOf(nearestVoice('eng-us-amber')),
      pitch,
      speed,
      volumeDb: 0,
      placement: place,
      movingHead: false,
    });
    // Speed 1 means 175 words a minute: 22 words take about 7.5 s, and 4.5 to 12.1 s is accepted.
    // At speed 2 the middle is 3.8 s, at 0.6 it is 12.6 s. Pitch has no part in the sum, so the
    // last row also shows that a raised pitch keeps the length within the band.
    const expected = (WORDS / (175 * speed)) * 60;
    const mp3 = await measure(spoken.mp3, 'mp3');
    expect(mp3.seconds).toBeGreaterThan(expected * 0.6);
    expect(mp3.seconds).toBeLessThan(expected * 1.6);
    expect(mp3.meanDb).toBeGreaterThan(-40);
    // Neither presenter nor background was given, so there is no video.
    expect(spoken.video).toBeUndefined();
  });

  it('a French voice and an English voice say the same text differently', async () => {
    const say = (voiceId: string): Promise<Speech> =>
      synthesize({
        text: 'Bonjour, comment allez-vous aujourd’hui ?',
        voice: espeakVoiceOf(nearestVoice(voiceId)),
        pitch: 1,
        speed: 1,
      });
    const [fr, en] = await Promise.all([say('fra-fr-celine'), say('eng-us-amber')]);
    // Past the end of the shorter one there is nothing to compare with.
    const length = Math.min(fr.samples.length, en.samples.length);
    let differing = 0;
    // Differences of 500 or less are ignored, so stretches where both are nearly silent do not
    // count as differing.
    for (let i = 0; i < length; i++) if (Math.abs(fr.samples[i]! - en.samples[i]!) > 500) differing++;
    expect(differing / length).toBeGreaterThan(0.2);
    // The lengths must differ too, by more than a twentieth of a second: about 1102 samples at
    // 22050 Hz.
    expect(Math.abs(fr.samples.length - en.samples.length)).toBeGreaterThan(fr.sampleRate * 0.05);
  });

  it('the volume setting makes the speech louder or quieter', async () => {
    const at = async (volumeDb: number) =>
      (
        await measure(
          (
            await speak({
              text: 'Louder and quieter.',
              voice: espeakVoiceOf(nearestVoice('eng-gb-dorian')),
              pitch: 1,
              speed: 1,
              volumeDb,
              placement: place,
              movingHead: false,
            })
          ).mp3,
          'mp3',
        )
      ).meanDb;
    // The two settings are 16 dB apart; asking for more than 12 leaves 4 dB of room.
    const [quiet, loud] = await Promise.all([at(-10), at(6)]);
    expect(loud - quiet).toBeGreaterThan(12);
  });

  it('every voice speaks through an espeak-ng voice of its own language, two of one language sounding apart', () => {
    // Keys are the first three letters of a voice id, values the language code that opens the
    // espeak-ng name. A voice in a language without a row here fails, because
    // startsWith(undefined) looks for the text "undefined".
    const prefixes: Record<string, string> = {
      eng: 'en',
      fra: 'fr',
      spa: 'es',
      deu: 'de',
      ita: 'it',
      por: 'pt',
      jpn: 'ja',
      kor: 'ko',
    };
    for (const voice of VOICES)
      expect(espeakVoiceOf(voice).startsWith(prefixes[voice.voice_id.slice(0, 3)]!)).toBe(true);
    expect(espeakVoiceOf(nearestVoice('eng-us-amber'))).not.toBe(espeakVoiceOf(nearestVoice('eng-us-brook')));
  });

  // A known id answers for itself, an unknown one falls back to a voice of its language, and an
  // unknown language to eng-us-amber.
  it.each([
    ['fra-fr-celine', 'fra-fr-celine'],
    ['fra-xx-unknown', 'fra-fr-celine'],
    ['xyz-unknown', 'eng-us-amber'],
  ])('a cloned voice based on %s is answered by %s', (asked, answered) => {
    expect(nearestVoice(asked).voice_id).toBe(answered);
  });
});

describe('the register of a voice recording', { timeout: 60_000 }, () => {
  // The part after the plus sign picks an espeak-ng variant, m for male and f for female, so the
  // right answer is known beforehand.
  it.each([
    ['en-us+m3', 'male'],
    ['en-us+f3', 'female'],
    ['fr+m1', 'male'],
    ['fr+f2', 'female'],
  ])('tells a recording of %s as %s', async (voice, register) => {
    const speech = await synthesize({ text: SENTENCE, voice, pitch: 1, speed: 1 });
    const file = join(dir, `${voice}.wav`);
    await writeFile(file, speech.wav);
    expect(await recordingRegister(file)).toBe(register);
  });

  it('every voice of the list speaks in the register of its sex', async () => {
    // Voices with an empty sex have nothing to compare and are left out. Promise.all keeps the
    // order of its input, so the result lines up with the same filter in the assertion.
    const heard = await Promise.all(
      VOICES.filter((v) => v.sex).map(async (voice) => {
        // Found by the prefix of the voice id: a voice whose language is not in LANGUAGES would
        // throw at test_text.
        const language = LANGUAGES.find((l) => l.code === voice.voice_id.slice(0, 3))!;
        const speech = await synthesize({ text: language.test_text, voice: espeakVoiceOf(voice), pitch: 1, speed: 1 });
        const pitch = medianPitch(speech.samples, speech.sampleRate)!;
        // A pitch exactly on the dividing line counts as female.
        return [voice.voice_id, pitch < LOW_VOICE_HZ ? 'male' : 'female'];
      }),
    );
    expect(heard).toEqual(VOICES.filter((v) => v.sex).map((v) => [v.voice_id, v.sex]));
  });

  it('tells nothing of silence', async () => {
    const file = join(dir, 'silence.wav');
    // Two seconds of zero samples hold no pitch, so the answer is undefined, a value the next
    // table passes to nearestVoice as well.
    await writeFile(file, wavOf(new Int16Array(22050 * 2), 22050));
    expect(await recordingRegister(file)).toBeUndefined();
  });

  // The register of the recording outweighs the voice asked for, but the language stays: amber
  // with a male recording becomes brook, gaston with a female one celine. When the register fits
  // or is undefined, the asked voice is kept.
  it.each([
    ['eng-us-amber', 'male', 'eng-us-brook'],
    ['eng-us-amber', 'female', 'eng-us-amber'],
    ['fra-fr-gaston', 'female', 'fra-fr-celine'],
    ['eng-us-amber', undefined, 'eng-us-amber'],
  ] as const)('a cloned voice based on %s with a %s recording is answered by %s', (asked, register, answered) => {
    expect(nearestVoice(asked, register).voice_id).toBe(answered);
  });
});

describe('presenter video', { timeout: 60_000 }, () => {
  it('puts the presenter over the background for as long as the speech, with the speech as its sound', async () => {
    const background = join(dir, 'background.png');
    const presenter = join(dir, 'presenter.png');
    // The two flat colours lie far apart in red and blue (32 and 160 here, 255 and 0 for the
    // presenter), so a single pixel tells which picture it came from.
    await sharp({ create: { width: 640, height: 360, channels: 3, background: '#2050a0' } })
      .png()
      .toFile(background);
    await sharp({ create: { width: 300, height: 300, channels: 3, background: '#ffd000' } })
      .png()
      .toFile(presenter);
    const spoken = await speak({
      text: SENTENCE,
      voice: espeakVoiceOf(nearestVoice('eng-gb-clara')),
      pitch: 1,
      speed: 1,
      volumeDb: 0,
      presenter,
      background,
      placement: { shape: 'square', location: 16, height: 40 },
      movingHead: true,
    });
    const video = await measure(spoken.video!, 'mp4');
    expect(video.streams).toBe('Video,Audio');
    expect(Math.abs(video.seconds - spoken.durationSeconds)).toBeLessThan(0.3);
    expect(video.meanDb).toBeGreaterThan(-40);
    // The presenter stands in the bottom right corner: yellow there, blue in the top left.
    const file = join(dir, 'video.mp4');
    await writeFile(file, spoken.video!);
    const frame = join(dir, 'frame.png');
    // Standing before -i, -ss seeks in the input, so the one frame written is from one second into
    // the film.
    await run(FFMPEG_PATH, ['-hide_banner', '-loglevel', 'error', '-ss', '1', '-i', file, '-frames:v', '1', frame]);
    const { data, info } = await sharp(frame).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // Raw RGB has three bytes a pixel, row after row: at a width of 640, pixel (40, 40) starts at
    // (40 * 640 + 40) * 3 = 76,920.
    const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)];
    // The limits are loose because video coding shifts flat colours a little.
    expect(at(info.width - 40, info.height - 40)[0]).toBeGreaterThan(200);
    expect(at(40, 40)[2]).toBeGreaterThan(130);
    expect(at(40, 40)[0]).toBeLessThan(80);
  });
});
