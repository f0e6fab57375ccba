import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { holdFirstPaint } from './firstPaint';
import { loadSanitizer } from './lazySanitizer';
import { activateCatalog, isLocale, type Locale } from './i18n';
import { preferences } from './platform';
import { MainApi, RemoteApi1 } from './settings';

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

type AppState = Omit<AppContextValue, 'setLocale'>;

export const INITIAL_USAGE_COUNT = 88888;

/** The preferences key under which the user's language choice is kept between runs. */
export const LOCALE_PREFERENCE_KEY = 'locale';

export function initialAppState(): AppState {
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

/**
 * The locale to start in: a stored choice wins; otherwise the browser's language tag decides,
 * French before Spanish, English for everything else. A stored value that is not one of our
 * locales (an older build's, a damaged store) is ignored, because no catalog would match it.
 */
export function chooseLocale(stored: string | null | undefined, browserLanguage: string | null | undefined): Locale {
  if (isLocale(stored)) return stored;
  const tag = browserLanguage ?? '';
  if (tag.includes('fr')) return 'fr-FR';
  if (tag.includes('es')) return 'es-ES';
  return 'en-US';
}

function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isList(value: unknown): value is ServiceRecord[] {
  return Array.isArray(value);
}

/** The parsed body of a successful answer; undefined for a failure, a non-2xx status or a body that is not JSON. */
async function getJson(url: string, init?: RequestInit, onlyStatus?: number): Promise<unknown> {
  try {
    const response = await fetch(url, init);
    if (onlyStatus !== undefined ? response.status !== onlyStatus : !response.ok) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

const PROBE_INIT: RequestInit = {
  credentials: 'include',
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Access-Control-Allow-Credentials': 'true',
  },
};

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside AppContextProvider');
  return value;
}

export function AppContextProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(initialAppState);
  const patch = useCallback((fields: Partial<AppState>) => setState((s) => ({ ...s, ...fields })), []);

  // The once-only requests go out on mount; the guard keeps a development double mount from
  // sending them twice. Each answer fills its own field; a failed one leaves the initial value.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;

    void preferences
      .get(LOCALE_PREFERENCE_KEY)
      .catch(() => '')
      .then((stored) => patch({ locale: chooseLocale(stored, navigator.language) }));

    void holdFirstPaint(getJson(MainApi + '/auth/login/success', PROBE_INIT, 200)).then((body) => {
      // Anything but a 200 JSON answer leaves the user signed out ("failed to authenticate user").
      if (!isRecord(body)) return;
      patch({
        authenticated: true,
        user: isRecord(body.user) ? (body.user as AppUser) : {},
        sid: typeof body.sid === 'string' ? body.sid : '',
      });
    });

    const lists = [
      [MainApi + '/allPrompts', 'stableDiffusionPrompts'],
      [RemoteApi1 + '/allTtsLanguages', 'ttsLanguages'],
      [RemoteApi1 + '/allTtsVoices', 'ttsVoices'],
      [RemoteApi1 + '/defaultPresenters', 'defaultPresenters'],
      [RemoteApi1 + '/backgroundImages', 'backgroundImages'],
    ] as const;
    for (const [url, field] of lists) {
      void getJson(url).then((body) => {
        if (isList(body)) patch({ [field]: body });
      });
    }

    void getJson(MainApi + '/usageCount').then((body) => {
      const count = typeof body === 'number' || typeof body === 'string' ? Number(body) : NaN;
      if (body !== '' && Number.isFinite(count)) patch({ usageCount: count });
    });
  }, [patch]);

  // Dynamic texts follow the locale. Answers can overtake each other (the empty-locale request
  // at start, quick switches), so only the answer for the locale still current is applied.
  const currentLocale = useRef(state.locale);
  const lastRequested = useRef<string | null>(null);
  useEffect(() => {
    const locale = state.locale;
    currentLocale.current = locale;
    if (isLocale(locale)) void activateCatalog(locale);
    if (lastRequested.current === locale) return;
    lastRequested.current = locale;
    const answer = getJson(MainApi + '/dynamicText?locale=' + encodeURIComponent(locale));
    // A notice is shown only once sanitised; the first paint waits for both.
    void holdFirstPaint(answer.then((body) => isRecord(body) && body.specialMessage && loadSanitizer()));
    void answer.then((body) => {
      if (isRecord(body) && currentLocale.current === locale) patch({ dynamicText: body as DynamicText });
    });
  }, [state.locale, patch]);

  const setLocale = useCallback((locale: string) => patch({ locale }), [patch]);
  const value = useMemo<AppContextValue>(() => ({ ...state, setLocale }), [state, setLocale]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
