import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { holdFirstPaint } from './firstPaint';
import { loadSanitizer } from './lazySanitizer';
import { activateCatalog, isLocale, type Locale } from './i18n';
import { preferences } from './platform';
import { fetchDynamicText, fetchUsageCount, probeSession } from './contentRequests';
import { isRecord } from './records';
import { acceptedBody } from './request';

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

export interface LocaleValue {
  /** Empty until decided. */
  locale: Locale | '';
  setLocale: (locale: Locale) => void;
}

export interface SessionValue {
  authenticated: boolean;
  user: AppUser;
  sid: string;
}

/** What the service tells every screen at start. */
export interface StartupValue {
  dynamicText: DynamicText;
  usageCount: number;
}

/** Everything the provider holds, as tests give it. */
export type AppState = Omit<LocaleValue, 'setLocale'> & SessionValue & StartupValue;

const INITIAL_USAGE_COUNT = 88888;

/** The preferences key under which the user's language choice is kept between runs. */
export const LOCALE_PREFERENCE_KEY = 'locale';

export function initialAppState(): AppState {
  return {
    locale: '',
    dynamicText: {},
    authenticated: false,
    user: {},
    sid: '',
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

const LocaleContext = createContext<LocaleValue | null>(null);
const SessionContext = createContext<SessionValue | null>(null);
const StartupContext = createContext<StartupValue | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(name + ' outside AppContextProvider');
  return value;
}

export const useLocale = (): LocaleValue => required(useContext(LocaleContext), 'useLocale');
export const useSession = (): SessionValue => required(useContext(SessionContext), 'useSession');
export const useStartupData = (): StartupValue => required(useContext(StartupContext), 'useStartupData');

/** Provides `state` as it is, for tests and for the provider below. */
export function AppStateProvider({
  state,
  setLocale,
  children,
}: {
  state: AppState;
  setLocale: (locale: Locale) => void;
  children: ReactNode;
}) {
  const { locale, authenticated, user, sid, dynamicText, usageCount } = state;
  const localeValue = useMemo(() => ({ locale, setLocale }), [locale, setLocale]);
  const session = useMemo(() => ({ authenticated, user, sid }), [authenticated, user, sid]);
  const startup = useMemo(() => ({ dynamicText, usageCount }), [dynamicText, usageCount]);
  return (
    <LocaleContext.Provider value={localeValue}>
      <SessionContext.Provider value={session}>
        <StartupContext.Provider value={startup}>{children}</StartupContext.Provider>
      </SessionContext.Provider>
    </LocaleContext.Provider>
  );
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

    void holdFirstPaint(probeSession()).then((answer) => {
      // Anything but a 200 JSON answer leaves the user signed out ("failed to authenticate user").
      const body = answer.kind === 'accepted' && answer.status === 200 ? answer.body : undefined;
      if (!isRecord(body)) return;
      patch({
        authenticated: true,
        user: isRecord(body.user) ? (body.user as AppUser) : {},
        sid: typeof body.sid === 'string' ? body.sid : '',
      });
    });

    void fetchUsageCount().then((answer) => {
      const body = acceptedBody(answer);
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
    const answer = fetchDynamicText(locale).then(acceptedBody);
    // A notice is shown only once sanitised; the first paint waits for both.
    void holdFirstPaint(answer.then((body) => isRecord(body) && body.specialMessage && loadSanitizer()));
    void answer.then((body) => {
      if (isRecord(body) && currentLocale.current === locale) patch({ dynamicText: body as DynamicText });
    });
  }, [state.locale, patch]);

  const setLocale = useCallback((locale: Locale) => patch({ locale }), [patch]);
  return (
    <AppStateProvider state={state} setLocale={setLocale}>
      {children}
    </AppStateProvider>
  );
}
