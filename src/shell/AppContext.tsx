import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The service's own records: the client reads a few named fields and keeps the rest as sent. */
export type ServiceRecord = Record<string, unknown>;

export interface DynamicText {
  specialMessage?: string;
  introductionVideo?: string;
  [field: string]: unknown;
}

export interface AppUser {
  displayName?: string;
  displayMode?: string;
  communicationPreference?: string;
  provider?: string;
  [field: string]: unknown;
}

export interface AppContextValue {
  /** Empty until decided, then "en-US", "fr-FR" or "es-ES". */
  locale: string;
  setLocale: (locale: string) => void;
  dynamicText: DynamicText;
  authenticated: boolean;
  user: AppUser;
  sid: string;
  stableDiffusionPrompts: ServiceRecord[];
  ttsLanguages: ServiceRecord[];
  ttsVoices: ServiceRecord[];
  defaultPresenters: ServiceRecord[];
  backgroundImages: ServiceRecord[];
  usageCount: number;
}

export const INITIAL_USAGE_COUNT = 88888;

export function initialAppState(): Omit<AppContextValue, 'setLocale'> {
  return {
    locale: '',
    dynamicText: {},
    authenticated: false,
    user: {},
    sid: '',
    stableDiffusionPrompts: [],
    ttsLanguages: [],
    ttsVoices: [],
    defaultPresenters: [],
    backgroundImages: [],
    usageCount: INITIAL_USAGE_COUNT,
  };
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside AppContextProvider');
  return value;
}

export function AppContextProvider({ children }: { children: ReactNode }) {
  // Start-up requests are added with the backend clients.
  const [state, setState] = useState(initialAppState);
  const value = useMemo<AppContextValue>(
    () => ({ ...state, setLocale: (locale: string) => setState((s) => ({ ...s, locale })) }),
    [state],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
