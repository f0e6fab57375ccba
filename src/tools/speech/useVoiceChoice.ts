// The voice filters and the voice choice that both speech tools share. The lists follow the service's
// lists, the filters and the locale; when nothing is chosen, the first voice of the list is.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocale } from '../../shell/AppContext';
import { useReferenceList } from '../../shell/referenceLists';
import { useT, type Lookup, type MessageKey } from '../../shell/i18n';
import {
  buildLanguageList,
  languageOptions as buildLanguageOptions,
  sortVoices,
  testTextOf,
  voiceOptions as buildVoiceOptions,
  voiceSampleAddress,
  type LanguageList,
  type SpeechOption,
} from './speechLists';

/** Catalog texts by keys that came from the service; the key itself where the catalog has no such text. */
export function serviceKeyLookup(t: Lookup): (key: string) => string {
  return (key) => {
    // An inherited name ("constructor") is no text of the catalog.
    const found: unknown = t(key as MessageKey);
    return typeof found === 'string' && found !== '' ? found : key;
  };
}

export interface VoiceChoiceOptions {
  /** The language the screen is fixed to; its filter cannot be changed then. */
  fixedLanguage?: string;
  /** A voice was chosen, by the user or because none was: the sample sentence of its language. */
  onVoiceChosen?: (testText: string) => void;
  /** The filters leave no voice at all. */
  onNoVoice?: () => void;
}

export interface VoiceChoice {
  genderFilter: string;
  languageFilter: string;
  selectedVoice: string | undefined;
  voiceSampleUrl: string | undefined;
  languageOptions: SpeechOption[];
  voiceOptions: SpeechOption[];
  /** The voice a run uses: the chosen one, else the first of the list; undefined when there is none. */
  voice: string | undefined;
  setGender(value: string): void;
  setLanguage(value: string): void;
  chooseVoice(value: string): void;
}

export function useVoiceChoice({ fixedLanguage, ...callbacks }: VoiceChoiceOptions = {}): VoiceChoice {
  const t = useT();
  const { locale } = useLocale();
  const ttsLanguages = useReferenceList('ttsLanguages');
  const ttsVoices = useReferenceList('ttsVoices');
  const [genderFilter, setGenderFilter] = useState('');
  const [languageFilter, setLanguageFilter] = useState(fixedLanguage ?? '');
  const [selectedVoice, setSelectedVoice] = useState<string | undefined>(undefined);
  const [voiceSampleUrl, setVoiceSampleUrl] = useState<string | undefined>(undefined);
  const latestCallbacks = useRef(callbacks);
  latestCallbacks.current = callbacks;

  // Built the first time the service's languages are there, and kept while the screen lives.
  const [languageList, setLanguageList] = useState<LanguageList | null>(null);
  if (languageList === null && ttsLanguages.length > 0) setLanguageList(buildLanguageList(ttsLanguages));

  const sortedVoices = useMemo(() => sortVoices(ttsVoices), [ttsVoices]);
  const ready = ttsVoices.length > 0 && languageList !== null && locale !== '';

  const languageOptions = useMemo(
    () => (languageList ? buildLanguageOptions(languageList, serviceKeyLookup(t)) : []),
    [languageList, t],
  );
  const voiceOptions = useMemo(
    () =>
      ready
        ? buildVoiceOptions(
            sortedVoices,
            languageList.table,
            { gender: genderFilter, language: languageFilter },
            serviceKeyLookup(t),
          )
        : [],
    [ready, sortedVoices, languageList, genderFilter, languageFilter, t],
  );

  const chooseVoice = useCallback(
    (value: string) => {
      setSelectedVoice(value);
      setVoiceSampleUrl(voiceSampleAddress(value));
      latestCallbacks.current.onVoiceChosen?.(languageList ? testTextOf(value, languageList.table) : '');
    },
    [languageList],
  );

  useEffect(() => {
    if (!ready) return;
    if (voiceOptions.length === 0) {
      setVoiceSampleUrl(undefined);
      latestCallbacks.current.onNoVoice?.();
    } else if (selectedVoice === undefined) {
      chooseVoice(voiceOptions[0]!.value);
    }
  }, [ready, voiceOptions, selectedVoice, chooseVoice]);

  // Narrowing the list starts again from its first voice; "All" keeps the chosen one.
  const setGender = useCallback((value: string) => {
    setGenderFilter(value);
    if (value !== '') setSelectedVoice(undefined);
  }, []);
  const setLanguage = useCallback(
    (value: string) => {
      if (fixedLanguage !== undefined) return;
      setLanguageFilter(value);
      if (value !== '') setSelectedVoice(undefined);
    },
    [fixedLanguage],
  );

  return {
    genderFilter,
    languageFilter,
    selectedVoice,
    voiceSampleUrl,
    languageOptions,
    voiceOptions,
    voice: selectedVoice ?? voiceOptions[0]?.value,
    setGender,
    setLanguage,
    chooseVoice,
  };
}
