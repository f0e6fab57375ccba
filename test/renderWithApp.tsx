import { render, type RenderResult } from '@testing-library/react';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { HelmetProvider } from 'react-helmet-async';
import { MemoryRouter, useLocation } from 'react-router';
import { AppContext, initialAppState, type AppContextValue } from '../src/shell/AppContext';
import { setActiveCatalog, type Locale, type MessageCatalog } from '../src/shell/i18n';
import enUS from '../src/shell/catalogs/en-US.json';
import frFR from '../src/shell/catalogs/fr-FR.json';
import esES from '../src/shell/catalogs/es-ES.json';

export const CATALOGS: Record<Locale, MessageCatalog> = { 'en-US': enUS, 'fr-FR': frFR, 'es-ES': esES };

export interface RenderOptions {
  /** The address the memory history starts at. */
  path?: string;
  locale?: Locale;
  /** Fields of the shared state that differ from the initial ones. */
  app?: Partial<Omit<AppContextValue, 'setLocale'>>;
}

export interface AppRender extends RenderResult {
  /** The address the router is at now (path + query). */
  location: () => string;
}

/** Renders `ui` as the application would: router, document head, catalog and shared state. */
export function renderWithApp(ui: ReactElement, options: RenderOptions = {}): AppRender {
  const locale = options.locale ?? 'en-US';
  setActiveCatalog(locale, CATALOGS[locale]);
  const where = { current: options.path ?? '/' };

  function Probe() {
    const l = useLocation();
    where.current = l.pathname + l.search;
    return null;
  }

  function State({ children }: { children: ReactNode }) {
    const [state, setState] = useState(() => ({ ...initialAppState(), locale, ...options.app }));
    const value = useMemo<AppContextValue>(
      () => ({
        ...state,
        setLocale: (next: string) => {
          if (next in CATALOGS) setActiveCatalog(next as Locale, CATALOGS[next as Locale]);
          setState((s) => ({ ...s, locale: next }));
        },
      }),
      [state],
    );
    return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
  }

  const result = render(
    <MemoryRouter initialEntries={[where.current]}>
      <State>
        <HelmetProvider>
          <Probe />
          {ui}
        </HelmetProvider>
      </State>
    </MemoryRouter>,
  );
  return { ...result, location: () => where.current };
}
