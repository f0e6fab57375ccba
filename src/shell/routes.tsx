import { useEffect, type ComponentType } from 'react';
import { useLocation, useOutletContext, type RouteObject } from 'react-router';
import { AppRoot, FocusOnShow } from './AppRoot';
import { holdFirstPaint } from './firstPaint';
import { completeCatalog } from './i18n';
import { clearChunkReload, PageError } from './PageError';
import { NAMED_SCREENS } from './registry';
import type { ScreenProps } from './screen';
import type { ScreenEntry } from './screenEntry';

/** The route pattern of a screen's path form. Matching is case-sensitive, as the paths are spelt. */
function routePattern(entry: Pick<ScreenEntry, 'path' | 'form'>): string {
  if (entry.form === 'hd') return entry.path + '/hd?';
  if (entry.form === 'rest') return entry.path + '/*';
  return entry.path;
}

function screenSlot(entry: ScreenEntry, Screen: ComponentType<ScreenProps>) {
  return function ScreenSlot() {
    const { pathname } = useLocation();
    const isLargeScreen = useOutletContext<boolean>();
    useEffect(clearChunkReload, []);
    // A rest path needs its rest: the bare parent path shows nothing.
    if (entry.form === 'rest' && !pathname.startsWith(entry.path + '/')) return null;
    return (
      // Keyed by path: a new path builds a new screen (also between the two MultiStylizer paths); a
      // query change keeps it.
      <div key={pathname} className={entry.path === '/' ? undefined : 'screen-fade-in'}>
        <Screen isLargeScreen={isLargeScreen} />
        <FocusOnShow />
      </div>
    );
  };
}

function screenRoute(entry: ScreenEntry): RouteObject {
  return {
    path: routePattern(entry),
    caseSensitive: true,
    // One chunk per screen, so the first page loads only its own screen. The first part of the catalog holds
    // the home screen's texts; every other screen waits for the rest too (a navigation keeps the old screen
    // meanwhile), and so does the first paint when it shows such a screen.
    lazy: async () => {
      const texts = entry.path === '/' ? undefined : holdFirstPaint(completeCatalog());
      const [screen] = await Promise.all([entry.load(), texts]);
      return { Component: screenSlot(entry, screen.default) };
    },
    HydrateFallback: Nothing,
  };
}

function Nothing() {
  return null;
}

/**
 * Routes of `screens` inside `Frame`, which shows the page area as its outlet and hands it the
 * large-screen flag. A failing screen shows its failure inside the page area; a path that matches no
 * screen leaves the page area empty.
 */
export function appRoutes(screens: readonly ScreenEntry[], Frame: ComponentType = AppRoot): RouteObject[] {
  return [
    {
      Component: Frame,
      children: [
        {
          errorElement: <PageError />,
          children: [...screens.map(screenRoute), { path: '*', Component: Nothing }],
        },
      ],
    },
  ];
}

/** The application's routes: the header, the page area and the footer around every screen. */
export const APP_ROUTES = appRoutes(NAMED_SCREENS.map(([, entry]) => entry));
