// Fixtures and helpers for the speech tools' component tests.
import { act, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { expect, vi } from 'vitest';
import type { RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';

const LANGUAGES = [
  { code: 'fra', name: 'French', test_text: 'Bonjour tout le monde' },
  { code: 'eng', name: 'English', test_text: 'Hello world' },
  { code: 'kor', name: 'Korean', test_text: 'Annyeong' },
];

const VOICES = [
  { voice_id: 'eng-cat', sex: 'female', clonable: 0 },
  { voice_id: 'eng-bob', sex: 'male', clonable: 1 },
  { voice_id: 'fra-zoe', sex: 'female', clonable: 0 },
  { voice_id: 'eng-ann', sex: 'female', clonable: 2 },
  { voice_id: 'fra-leo', sex: 'male', clonable: 1 },
  { voice_id: 'kor-min', sex: 'female', clonable: 0 },
];

const PRESENTERS = [
  { name: 'Ada', sex: 'female' },
  { name: 'Bruno', sex: 'male' },
  { name: 'Chloe', sex: 'female' },
];

const BACKGROUNDS = [{ name: 'Beach' }, { name: 'City' }];

const LISTS = {
  ttsLanguages: LANGUAGES,
  ttsVoices: VOICES,
  defaultPresenters: PRESENTERS,
  backgroundImages: BACKGROUNDS,
};

export const SIGNED_IN: RenderOptions = {
  app: { authenticated: true, sid: 'sid-5', user: { displayMode: '2' }, ...LISTS },
};
export const SIGNED_OUT: RenderOptions = { app: { ...LISTS } };

export function fileOf(name: string, bytes: number, type: string): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

/** The n-th file chooser on the screen. */
export function chooser(container: HTMLElement, index = 0): HTMLInputElement {
  const input = container.querySelectorAll<HTMLInputElement>('input[type="file"]')[index];
  if (!input) throw new Error(`no file chooser ${index}`);
  return input;
}

export async function chooseFile(user: UserEvent, input: HTMLInputElement, file: File): Promise<void> {
  await user.upload(input, file);
  await act(async () => undefined);
}

/** Ticks or unticks the check box labelled by a catalog text. */
export const tick = (user: UserEvent, key: Parameters<typeof lookupText>[0]) =>
  user.click(screen.getByLabelText(lookupText(key)));
// The sliders' value outputs are status elements too: the message line is the alert.
export const alertText = () => document.querySelector('.alert[role="status"]')?.textContent;
export const selector = (key: Parameters<typeof lookupText>[0]) =>
  screen.getByLabelText<HTMLSelectElement>(lookupText(key));
export const optionValues = (select: HTMLSelectElement) => [...select.options].map((o) => o.value);

/** Serves the predefined pictures, each answer held until the test releases it when `hold` is set. */
export function publicPictures({ hold = false }: { hold?: boolean } = {}) {
  const waiting = new Map<string, () => void>();
  const picture = async ({ params }: { params: Record<string, unknown> }) => {
    const name = String(params.name);
    if (hold) await new Promise<void>((resolve) => waiting.set(name, resolve));
    // Sizes differ per name, so a test can tell which picture was sent.
    return new HttpResponse(new Uint8Array(name.length * 100), { headers: { 'Content-Type': 'image/jpeg' } });
  };
  server.use(http.get('*/api/presenters/:name', picture), http.get('*/api/backgroundImages/:name', picture));
  return {
    release: async (name: string) => {
      await vi.waitFor(() => expect(waiting.has(name)).toBe(true));
      waiting.get(name)!();
      waiting.delete(name);
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    },
  };
}
