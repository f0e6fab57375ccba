import { useEffect, useState } from 'react';
import { Outlet } from 'react-router';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { isNativePlatform, startAnalytics, startNativeAds } from './platform';

const LARGE_SCREEN_QUERY = '(min-width: 798px)';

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

export function AppRoot() {
  const isLargeScreen = useLargeScreen();
  const [native] = useState(isNativePlatform);

  useEffect(() => {
    // Outside failures (ad network, analytics) must never reach the application.
    const start = native ? startNativeAds : startAnalytics;
    start().catch(() => undefined);
  }, [native]);

  return (
    <>
      <AppHeader isLargeScreen={isLargeScreen} isNativePlatform={native} />
      <main className="app-page-area">
        <Outlet context={isLargeScreen} />
      </main>
      <AppFooter isLargeScreen={isLargeScreen} />
    </>
  );
}
