import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';
import 'bootstrap/dist/css/bootstrap.min.css';
import './shell/app.css';
import { AppContextProvider, chooseLocale, LOCALE_PREFERENCE_KEY } from './shell/AppContext';
import { APP_ROUTES } from './shell/routes';
import { startFirstPaint } from './shell/firstPaint';
import { activateCatalog, completeCatalog } from './shell/i18n';
import { isNativePlatform, preferences } from './shell/platform';

// The active catalog starts loading with the entry code, before the first render asks for it. Its rest, which
// the first screen does not show, follows once that screen is painted and the browser has nothing else to do;
// a navigation asks for it at once.
void startFirstPaint(
  preferences
    .get(LOCALE_PREFERENCE_KEY)
    .catch(() => '')
    .then((stored) => activateCatalog(chooseLocale(stored, navigator.language))),
).then(() => {
  const loadRest = () => void completeCatalog();
  if ('requestIdleCallback' in window) requestIdleCallback(loadRest, { timeout: 3000 });
  else setTimeout(loadRest, 200);
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppContextProvider>
      <RouterProvider router={createBrowserRouter(APP_ROUTES)} />
    </AppContextProvider>
  </StrictMode>,
);

// The offline shell of a production build; the phone app shell has its files on the device already.
if (import.meta.env.PROD && 'serviceWorker' in navigator && !isNativePlatform()) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
