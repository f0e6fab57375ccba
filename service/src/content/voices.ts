import { VOICES, type Voice } from './speech';

// Each voice the service offers speaks through an espeak-ng voice of its language; the variant after "+"
// gives the female and male timbres, so that two voices of one language do not sound alike. The names
// are those of espeak-ng's voice files: a language alias ("fr-fr", "en-gb") would drop the variant.

const LANGUAGE_VOICES: Record<string, string> = {
  'eng-us': 'en-us',
  'eng-gb': 'en',
  'eng-au': 'en-gb-x-rp',
  'eng-in': 'en-gb-x-gbcwmd',
  'eng-xx': 'en-gb-x-rp',
  'fra-fr': 'fr',
  'fra-ca': 'fr-be',
  'spa-es': 'es',
  'spa-mx': 'es-419',
  'spa-ar': 'es-419',
  'deu-de': 'de',
  'deu-at': 'de',
  'ita-it': 'it',
  'por-br': 'pt-br',
  'por-pt': 'pt',
  'jpn-jp': 'ja',
  'kor-kr': 'ko',
};

const BY_LANGUAGE: Record<string, string> = {
  eng: 'en-us',
  fra: 'fr',
  spa: 'es',
  deu: 'de',
  ita: 'it',
  por: 'pt',
  jpn: 'ja',
  kor: 'ko',
};

const FEMALE_VARIANTS = ['f3', 'f2', 'f4', 'f1'];
const MALE_VARIANTS = ['m3', 'm1', 'm2', 'm4'];

/** The espeak-ng voice (with its variant) that speaks for one of the service's voices. */
export function espeakVoiceOf(voice: Voice): string {
  const language = voice.voice_id.slice(0, 3);
  const base = LANGUAGE_VOICES[voice.voice_id.slice(0, 6)] ?? BY_LANGUAGE[language] ?? 'en-us';
  // Voices of one language and sex take turns through the variants.
  const sameKind = VOICES.filter((v) => v.voice_id.startsWith(language) && v.sex === voice.sex);
  const turn = Math.max(
    0,
    sameKind.findIndex((v) => v.voice_id === voice.voice_id),
  );
  if (voice.sex === 'female') return `${base}+${FEMALE_VARIANTS[turn % FEMALE_VARIANTS.length]}`;
  if (voice.sex === 'male') return `${base}+${MALE_VARIANTS[turn % MALE_VARIANTS.length]}`;
  return base;
}

export function findVoice(voiceId: string): Voice | undefined {
  return VOICES.find((v) => v.voice_id === voiceId);
}

/**
 * The voice that stands in for a cloned one: cloning needs a model, so the chosen voice speaks when it is
 * of the service's list, else the first voice of its language, else the first English voice; of the
 * recording's sex when that can be told.
 */
export function nearestVoice(voiceId: string, recordingSex?: 'male' | 'female'): Voice {
  const language = voiceId.slice(0, 3);
  const chosen = findVoice(voiceId);
  if (chosen && (!recordingSex || chosen.sex === recordingSex)) return chosen;
  const ofLanguage = VOICES.filter((v) => v.voice_id.startsWith(language));
  const pool = ofLanguage.length > 0 ? ofLanguage : VOICES.filter((v) => v.voice_id.startsWith('eng'));
  return pool.find((v) => v.sex === recordingSex) ?? chosen ?? pool[0]!;
}
