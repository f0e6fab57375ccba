import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HelmetProvider } from 'react-helmet-async';
import { createBrowserRouter, RouterProvider } from 'react-router';
import 'bootstrap/dist/css/bootstrap.min.css';
import './shell/app.css';
import { AppContextProvider, chooseLocale, LOCALE_PREFERENCE_KEY } from './shell/AppContext';
import { APP_ROUTES } from './shell/routes';
import { startFirstPaint } from './shell/firstPaint';
import { activateCatalog } from './shell/i18n';
import { isNativePlatform, preferences } from './shell/platform';

// The active catalog starts loading with the entry code, before the first render asks for it.
startFirstPaint(
  preferences
    .get(LOCALE_PREFERENCE_KEY)
    .catch(() => '')
    .then((stored) => activateCatalog(chooseLocale(stored, navigator.language))),
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppContextProvider>
      <HelmetProvider>
        <RouterProvider router={createBrowserRouter(APP_ROUTES)} />
      </HelmetProvider>
    </AppContextProvider>
  </StrictMode>,
);

// The offline shell of a production build; the phone app shell has its files on the device already.
if (import.meta.env.PROD && 'serviceWorker' in navigator && !isNativePlatform()) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
