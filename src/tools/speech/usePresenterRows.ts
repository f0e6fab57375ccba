import { useMemo } from 'react';
import { useLocale } from '../../shell/AppContext';
import { useReferenceList } from '../../shell/referenceLists';
import { useT } from '../../shell/i18n';
import { presenterOptions, readPresenters, type SpeechOption } from './speechLists';
import { serviceKeyLookup } from './useVoiceChoice';

/**
 * The presenter list of the gender filter, in the active catalog's words; empty until the service's
 * voice and presenter lists and the locale are known.
 */
export function usePresenterRows(genderFilter: string): SpeechOption[] {
  const t = useT();
  const { locale } = useLocale();
  const ttsVoices = useReferenceList('ttsVoices');
  const defaultPresenters = useReferenceList('defaultPresenters');
  const listsReady = ttsVoices.length > 0 && defaultPresenters.length > 0 && locale !== '';
  return useMemo(
    () => (listsReady ? presenterOptions(readPresenters(defaultPresenters), genderFilter, serviceKeyLookup(t)) : []),
    [listsReady, defaultPresenters, genderFilter, t],
  );
}
