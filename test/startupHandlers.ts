import { http, HttpResponse, type HttpHandler } from 'msw';
import { CATALOG_ADDRESSES, LOCALES } from '../src/shell/i18n';
import { MainApi } from '../src/shell/settings';
import { CATALOG_PARTS } from './catalogParts';

/** Serves the parts of every catalog as the build makes them. */
function catalogPartHandlers(): HttpHandler[] {
  return LOCALES.flatMap((locale) =>
    (['first', 'rest'] as const).map((part) =>
      http.get(CATALOG_ADDRESSES[locale][part], () => HttpResponse.json(CATALOG_PARTS[locale][part])),
    ),
  );
}

/** Answers the shared state's start-up requests with empty data and a signed-out probe. */
export function startupHandlers(): HttpHandler[] {
  return [
    ...catalogPartHandlers(),
    http.get(MainApi + '/dynamicText', () => HttpResponse.json({})),
    http.get(MainApi + '/auth/login/success', () => new HttpResponse(null, { status: 401 })),
    http.get(MainApi + '/usageCount', () => HttpResponse.json(88888)),
  ];
}
