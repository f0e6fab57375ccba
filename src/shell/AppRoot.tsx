import { startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { firstPaintOver, firstPaintReady } from './firstPaint';
import { activeCatalogLocale, useT } from './i18n';
import { countPageView, isNativePlatform, startAnalytics, startNativeAds } from './platform';

const LARGE_SCREEN_QUERY = '(min-width: 798px)';

/** The element the "skip to content" link leads to and focus falls back to. */
const CONTENT_ID = 'content';

function useLargeScreen(): boolean {
  const [isLargeScreen, setLargeScreen] = useState(() => window.matchMedia(LARGE_SCREEN_QUERY).matches);
  useEffect(() => {
    const query = window.matchMedia(LARGE_SCREEN_QUERY);
    const onChange = (e: MediaQueryListEvent) => setLargeScreen(e.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return isLargeScreen;
}

let firstScreenShown = false;

/**
 * Rendered beside a screen, so it runs once the screen is really shown: after a navigation the keyboard and
 * screen-reader focus moves to the new screen's heading. The first screen keeps the browser's own start at the
 * top of the document.
 */
export function FocusOnShow() {
  useEffect(() => {
    if (!firstScreenShown) {
      firstScreenShown = true;
      return;
    }
    const content = document.getElementById(CONTENT_ID);
    const target = content?.querySelector<HTMLElement>('h1') ?? content;
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }, []);
  return null;
}

/** One page view per navigation inside the application; the page shell's tag counted the first load. */
function usePageViews(native: boolean): void {
  const { pathname } = useLocation();
  const counted = useRef<string | null>(null);
  useEffect(() => {
    const first = counted.current === null;
    if (counted.current === pathname) return;
    counted.current = pathname;
    if (!native && !first) countPageView(pathname).catch(() => undefined);
  }, [pathname, native]);
}

/**
 * False until the first screen may be painted. A state update shows it at once: had the frame suspended on the
 * wait instead, React would have held the reveal back for up to 300 ms after its empty fallback. As a transition
 * the first render of the whole page yields to the browser in slices instead of blocking it in one long task.
 */
function useFirstPaintOver(): boolean {
  const [isOver, setOver] = useState(firstPaintOver);
  useEffect(() => {
    if (!isOver) void firstPaintReady().then(() => startTransition(() => setOver(true)));
  }, [isOver]);
  return isOver;
}

function AppFrame() {
  const isLargeScreen = useLargeScreen();
  const [native] = useState(isNativePlatform);
  const t = useT();
  usePageViews(native);

  useEffect(() => {
    // Outside failures (ad network, analytics) must never reach the application.
    const start = native ? startNativeAds : startAnalytics;
    start().catch(() => undefined);
  }, [native]);

  useEffect(() => {
    document.documentElement.lang = activeCatalogLocale() ?? 'en';
  }, [t]);

  return (
    <>
      <a href={'#' + CONTENT_ID} className="skip-link visually-hidden-focusable">
        {t('Skip_to_content')}
      </a>
      <AppHeader isLargeScreen={isLargeScreen} isNativePlatform={native} />
      <main id={CONTENT_ID} className="app-page-area" tabIndex={-1}>
        <Outlet context={isLargeScreen} />
      </main>
      <AppFooter isLargeScreen={isLargeScreen} />
    </>
  );
}

export function AppRoot() {
  // Nothing is painted before the active catalog and the answers that shape the first screen are in; later
  // navigations keep the shown screen until the next one is ready, because the router changes paths in
  // transitions.
  const isOver = useFirstPaintOver();
  return <Suspense fallback={null}>{isOver && <AppFrame />}</Suspense>;
}
