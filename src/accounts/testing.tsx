// Helpers for the account screens' component tests.
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { renderWithApp, type RenderOptions } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { useLocale } from '../shell/AppContext';
import { LOCALES } from '../shell/i18n';
import { MainApi } from '../shell/settings';

export interface SentRequest {
  body: Record<string, unknown>;
  /** Key order matters to the service's readers, so tests compare it too. */
  keys: string[];
  credentials: RequestCredentials;
  headers: Headers;
}

export type Reply = () => Response | Promise<Response>;

/** Answers POSTs to `MainApi` + `path` with `reply` and records what each carried. */
export function answerPosts(path: string, reply: Reply): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.post(MainApi + path, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ body, keys: Object.keys(body), credentials: request.credentials, headers: request.headers });
      return reply();
    }),
  );
  return sent;
}

/** A reply that waits until the test lets it go, to look at the screen while the request runs. */
export function heldReply(reply: Reply): { reply: Reply; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async () => {
      await gate;
      return reply();
    },
    release: () => release(),
  };
}

export const refused =
  (status: number, err: string, extra: Record<string, unknown> = {}): Reply =>
  () =>
    HttpResponse.json({ ...extra, err }, { status });

export const notJson =
  (status: number): Reply =>
  () =>
    new HttpResponse('<html>Bad gateway</html>', { status, headers: { 'Content-Type': 'text/html' } });

export const noAnswer: Reply = () => HttpResponse.error();

export const GENERIC = 'Error: Something went wrong! Please try again later.';

/** The refusal outcomes every account request shares: the service's text, or the generic one. */
export const REFUSALS: [string, Reply, string][] = [
  ['a refusal with a text', refused(400, 'Nope <b>really</b>'), 'Error: Nope <b>really</b>'],
  ['a refusal that is not JSON', notJson(502), GENERIC],
  ['no answer', noAnswer, GENERIC],
];

/** Stands in for the header's language menu: a button per locale that sets it in the shared state. */
function LocaleButtons() {
  const { setLocale } = useLocale();
  return (
    <>
      {LOCALES.map((locale) => (
        <button key={locale} type="button" onClick={() => setLocale(locale)}>
          {'choose ' + locale}
        </button>
      ))}
    </>
  );
}

/** Renders a screen with the stand-in language menu beside it, so that a test can change the locale. */
export function renderWithLocaleButtons(ui: ReactElement, options: RenderOptions) {
  return renderWithApp(
    <>
      {ui}
      <LocaleButtons />
    </>,
    options,
  );
}
