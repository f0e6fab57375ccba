import { Suspense, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { useCatalogVersion } from './i18n';
import { isNativePlatform, startAnalytics, startNativeAds } from './platform';
import { PageErrorBoundary, PageLoaded } from './PageErrorBoundary';
import { matchRoute } from './routes';

export const LARGE_SCREEN_QUERY = '(min-width: 798px)';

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

function PageArea({ isLargeScreen }: { isLargeScreen: boolean }) {
  const { pathname } = useLocation();
  const entry = matchRoute(pathname);
  if (!entry) return null;
  const Screen = entry.screen;
  return (
    // Keyed by path: a new path builds a new screen; a query change keeps it.
    <div key={pathname} className={entry.path === '/' ? undefined : 'screen-fade-in'}>
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Screen isLargeScreen={isLargeScreen} />
          <PageLoaded />
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
}

export function AppRoot() {
  const isLargeScreen = useLargeScreen();
  const [native] = useState(isNativePlatform);
  useCatalogVersion();

  useEffect(() => {
    // Outside failures (ad network, analytics) must never reach the application.
    const start = native ? startNativeAds : startAnalytics;
    start().catch(() => undefined);
  }, [native]);

  return (
    <>
      <AppHeader isLargeScreen={isLargeScreen} isNativePlatform={native} />
      <main className="app-page-area">
        <PageArea isLargeScreen={isLargeScreen} />
      </main>
      <AppFooter isLargeScreen={isLargeScreen} />
    </>
  );
}
