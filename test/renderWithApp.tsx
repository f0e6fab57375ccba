/*
 * Renders a component inside the providers it needs, with the catalog, shared state and reference
 * lists set from the options. The active catalog and the lists live outside React, so they are set
 * before rendering and stay set for whatever runs next. A small component under the router copies
 * each new address into a plain object, which the returned `location` reads.
 */
import { render, type RenderResult } from '@testing-library/react';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { HelmetProvider } from 'react-helmet-async';
import { MemoryRouter, useLocation } from 'react-router';
import { AppStateProvider, initialAppState, type AppState } from '../src/shell/AppContext';
import { setReferenceLists, type ReferenceListName, type ServiceRecord } from '../src/shell/referenceLists';
import { setActiveCatalog, type Locale, type MessageCatalog } from '../src/shell/i18n';
import enUS from '../src/shell/catalogs/en-US.json';
import frFR from '../src/shell/catalogs/fr-FR.json';
import esES from '../src/shell/catalogs/es-ES.json';

export const CATALOGS: Record<Locale, MessageCatalog> = { 'en-US': enUS, 'fr-FR': frFR, 'es-ES': esES };

export interface RenderOptions {
  /** The address the memory history starts at. */
  path?: string;
  locale?: Locale;
  /** Fields of the shared state that differ from the initial ones, and the reference lists as if fetched. */
  app?: Partial<AppState> & Partial<Record<ReferenceListName, ServiceRecord[]>>;
}

export interface AppRender extends RenderResult {
  /** The address the router is at now (path + query). */
  location: () => string;
}

/** Renders `ui` as the application would: router, document head, catalog and shared state. */
export function renderWithApp(ui: ReactElement, options: RenderOptions = {}): AppRender {
  const locale = options.locale ?? 'en-US';
  // Must come before the render, so that the first pass already reads the right texts.
  setActiveCatalog(locale, CATALOGS[locale]);
  const where = { current: options.path ?? '/' };

  function Probe() {
    const l = useLocation();
    // Written during rendering, so it follows every navigation.
    where.current = l.pathname + l.search;
    return null;
  }

  // The reference lists are split off here because they are not fields of the shared state; the
  // rest overrides the initial state.
  const { stableDiffusionPrompts, ttsLanguages, ttsVoices, defaultPresenters, backgroundImages, ...app } =
    options.app ?? {};
  setReferenceLists({ stableDiffusionPrompts, ttsLanguages, ttsVoices, defaultPresenters, backgroundImages });

  function State({ children }: { children: ReactNode }) {
    const [state, setState] = useState<AppState>(() => ({ ...initialAppState(), locale, ...app }));
    const setLocale = useCallback((next: Locale) => {
      // The catalog changes before the state does, so the render that the new locale triggers
      // finds the new texts.
      setActiveCatalog(next, CATALOGS[next]);
      setState((s) => ({ ...s, locale: next }));
    }, []);
    return (
      <AppStateProvider state={state} setLocale={setLocale}>
        {children}
      </AppStateProvider>
    );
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
