import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HelmetProvider } from 'react-helmet-async';
import { BrowserRouter } from 'react-router';
import 'bootstrap/dist/css/bootstrap.min.css';
import './shell/app.css';
import { AppContextProvider } from './shell/AppContext';
import { AppRoot } from './shell/AppRoot';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BrowserRouter>
      <AppContextProvider>
        <HelmetProvider>
          <AppRoot />
        </HelmetProvider>
      </AppContextProvider>
    </BrowserRouter>
  </StrictMode>,
);
