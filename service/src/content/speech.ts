// The local service's voices, languages, presenters and background pictures.

import { BACKGROUND_RECIPES, PRESENTER_RECIPES } from './speechPictures';

export interface Language {
  /**
   * Three letters that also begin the `voice_id` of each voice of this language, the only link
   * between the two lists.
   */
  code: string;
  /** A message key of the client's catalogs, which shows the language's name. */
  name: string;
  test_text: string;
}

export interface Voice {
  /**
   * The first three characters are read as the language and the first six as language and region,
   * so the shape matters: 'fra-ca-mathis' gives 'fra-ca', which `espeakVoiceOf` maps to 'fr-be'.
   * An unlisted region falls back to the language's own entry, then to 'en-us'.
   */
  voice_id: string;
  /**
   * Chooses the female or male variant list; with '' the espeak-ng voice is used with no variant.
   */
  sex: 'male' | 'female' | '';
  clonable: 0 | 1 | 2;
}

export const LANGUAGES: readonly Language[] = [
  { code: 'eng', name: 'English', test_text: 'Hello! This is a sample of my voice, made by the local service.' },
  { code: 'fra', name: 'French', test_text: 'Bonjour\u00a0! Voici un exemple de ma voix, fait par le service local.' },
  { code: 'spa', name: 'Spanish', test_text: '¡Hola! Esta es una muestra de mi voz, hecha por el servicio local.' },
  { code: 'deu', name: 'German', test_text: 'Hallo! Das ist eine Probe meiner Stimme, gemacht vom lokalen Dienst.' },
  { code: 'ita', name: 'Italian', test_text: 'Ciao! Questo è un esempio della mia voce, fatto dal servizio locale.' },
  { code: 'por', name: 'Portuguese', test_text: 'Olá! Esta é uma amostra da minha voz, feita pelo serviço local.' },
  { code: 'jpn', name: 'Japanese', test_text: 'こんにちは。これはローカルサービスが作った私の声のサンプルです。' },
  { code: 'kor', name: 'Korean', test_text: '안녕하세요. 로컬 서비스가 만든 제 목소리 샘플입니다.' },
];

/**
 * The order carries meaning. A voice's place among those of its language and sex picks its
 * variant: 'eng-gb-clara' is the second English female, so she speaks as 'en+f2'. Inserting a
 * voice earlier shifts the later ones, and a fifth of one kind would share the first's variant.
 * `nearestVoice` also takes the first match, and its last resort needs at least one 'eng' entry.
 */
export const VOICES: readonly Voice[] = [
  { voice_id: 'eng-us-amber', sex: 'female', clonable: 2 },
  { voice_id: 'eng-us-brook', sex: 'male', clonable: 2 },
  { voice_id: 'eng-gb-clara', sex: 'female', clonable: 1 },
  { voice_id: 'eng-gb-dorian', sex: 'male', clonable: 0 },
  { voice_id: 'eng-au-ember', sex: 'female', clonable: 0 },
  { voice_id: 'eng-xx-narrator', sex: '', clonable: 1 },
  { voice_id: 'fra-fr-celine', sex: 'female', clonable: 2 },
  { voice_id: 'fra-fr-gaston', sex: 'male', clonable: 1 },
  { voice_id: 'spa-es-lucia', sex: 'female', clonable: 1 },
  { voice_id: 'spa-mx-mateo', sex: 'male', clonable: 0 },
  { voice_id: 'deu-de-greta', sex: 'female', clonable: 0 },
  { voice_id: 'ita-it-marco', sex: 'male', clonable: 1 },
  { voice_id: 'por-br-bianca', sex: 'female', clonable: 0 },
  { voice_id: 'jpn-jp-haru', sex: 'male', clonable: 0 },
  { voice_id: 'kor-kr-minji', sex: 'female', clonable: 0 },
  { voice_id: 'eng-in-priya', sex: 'female', clonable: 1 },
  { voice_id: 'fra-ca-mathis', sex: 'male', clonable: 0 },
  { voice_id: 'spa-ar-sofia', sex: 'female', clonable: 2 },
  { voice_id: 'deu-at-lukas', sex: 'male', clonable: 2 },
  { voice_id: 'ita-it-giulia', sex: 'female', clonable: 0 },
  { voice_id: 'por-pt-tiago', sex: 'male', clonable: 1 },
  { voice_id: 'jpn-jp-yui', sex: 'female', clonable: 1 },
];

/** The default presenters and backgrounds, made from the sample photos (see speechPictures.ts). */
export const PRESENTERS: readonly { name: string; sex: 'male' | 'female' }[] = Object.entries(PRESENTER_RECIPES).map(
  ([name, recipe]) => ({ name, sex: recipe.sex }),
);

/**
 * Taken from the recipe keys, so each name listed has a recipe for `backgroundPicture` to find.
 */
export const BACKGROUNDS: readonly { name: string }[] = Object.keys(BACKGROUND_RECIPES).map((name) => ({ name }));

/** The option value the client sends for a predefined presenter or background: "public " and its name. */
export function publicName(value: string, names: readonly { name: string }[]): string | undefined {
  // The prefix is seven characters with its space: 'public Cafe' becomes 'Cafe'. A bare 'Cafe'
  // passes too; the match is case-sensitive, and an unknown name gives undefined.
  const name = value.startsWith('public ') ? value.slice(7) : value;
  return names.find((n) => n.name === name)?.name;
}
