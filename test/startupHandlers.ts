import { http, HttpResponse, type HttpHandler } from 'msw';
import { CATALOG_ADDRESSES, LOCALES } from '../src/shell/i18n';
import { MainApi, RemoteApi1 } from '../src/shell/settings';
import { CATALOGS } from './renderWithApp';

/** Answers the shared state's start-up requests with empty data and a signed-out probe. */
export function startupHandlers(): HttpHandler[] {
  return [
    ...LOCALES.map((locale) => http.get(CATALOG_ADDRESSES[locale], () => HttpResponse.json(CATALOGS[locale]))),
    http.get(MainApi + '/dynamicText', () => HttpResponse.json({})),
    http.get(MainApi + '/auth/login/success', () => new HttpResponse(null, { status: 401 })),
    http.get(MainApi + '/allPrompts', () => HttpResponse.json([])),
    http.get(MainApi + '/usageCount', () => HttpResponse.json(88888)),
    http.get(RemoteApi1 + '/allTtsLanguages', () => HttpResponse.json([])),
    http.get(RemoteApi1 + '/allTtsVoices', () => HttpResponse.json([])),
    http.get(RemoteApi1 + '/defaultPresenters', () => HttpResponse.json([])),
    http.get(RemoteApi1 + '/backgroundImages', () => HttpResponse.json([])),
  ];
}
