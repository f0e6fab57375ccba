import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HelmetProvider } from 'react-helmet-async';
import { createBrowserRouter, RouterProvider } from 'react-router';
import 'bootstrap/dist/css/bootstrap.min.css';
import './shell/app.css';
import { AppContextProvider } from './shell/AppContext';
import { APP_ROUTES } from './shell/routes';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppContextProvider>
      <HelmetProvider>
        <RouterProvider router={createBrowserRouter(APP_ROUTES)} />
      </HelmetProvider>
    </AppContextProvider>
  </StrictMode>,
);
