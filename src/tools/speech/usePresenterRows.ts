import { useMemo } from 'react';
import { useAppContext } from '../../shell/AppContext';
import { useCatalogVersion } from '../../shell/i18n';
import { presenterOptions, readPresenters, type SpeechOption } from './speechLists';
import { lookupServiceKey } from './useVoiceChoice';

/**
 * The presenter list of the gender filter, in the active catalog's words; empty until the service's
 * voice and presenter lists and the locale are known.
 */
export function usePresenterRows(genderFilter: string): SpeechOption[] {
  const catalogVersion = useCatalogVersion();
  const { locale, ttsVoices, defaultPresenters } = useAppContext();
  const listsReady = ttsVoices.length > 0 && defaultPresenters.length > 0 && locale !== '';
  return useMemo(
    () => (listsReady ? presenterOptions(readPresenters(defaultPresenters), genderFilter, lookupServiceKey) : []),
    // The labels follow the active catalog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listsReady, defaultPresenters, genderFilter, catalogVersion],
  );
}
