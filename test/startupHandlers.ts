import { http, HttpResponse, type HttpHandler } from 'msw';
import { CATALOG_ADDRESSES, LOCALES } from '../src/shell/i18n';
import { MainApi } from '../src/shell/settings';
import { CATALOGS } from './renderWithApp';

/** Answers the shared state's start-up requests with empty data and a signed-out probe. */
export function startupHandlers(): HttpHandler[] {
  return [
    ...LOCALES.map((locale) => http.get(CATALOG_ADDRESSES[locale], () => HttpResponse.json(CATALOGS[locale]))),
    http.get(MainApi + '/dynamicText', () => HttpResponse.json({})),
    http.get(MainApi + '/auth/login/success', () => new HttpResponse(null, { status: 401 })),
    http.get(MainApi + '/usageCount', () => HttpResponse.json(88888)),
  ];
}
