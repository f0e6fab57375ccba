// Helpers for the tool screens' component tests.
// The page matchers' types; the test setup installs the matchers themselves.
import type {} from '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { http, HttpResponse } from 'msw';
import { createElement, type ComponentType } from 'react';
import { expect } from 'vitest';
import { TOOL_FORMS } from '../../../contract';
import { renderWithApp, type RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import type { ScreenProps } from '../../shell/screen';

/** One multipart part as a test compares it: [name, value] or [name, file name, size]. */
export type FormPart = [string, string] | [string, string, number];

export function formParts(form: FormData): FormPart[] {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, (value as File).size],
  );
}

/**
 * The parts of a tool's upload, once checked against the shared contract that the service's form tests
 * also read: the files, then the fields of one of the endpoint's forms in their order, then "sid" and "locale".
 */
export async function sentForm(request: Request): Promise<FormPart[]> {
  const parts = formParts(await request.formData());
  const path = new URL(request.url).pathname.replace(/^.*(?=\/upload4)/, '');
  const names = parts.map(([name]) => name);
  const files = names.findIndex((name) => name !== 'file');
  const forms = Object.values(TOOL_FORMS)
    .filter((form) => form.path === path)
    .map((form) => [...form.fields, 'sid', 'locale']);
  expect(forms, path).toContainEqual(names.slice(files));
  return parts;
}

export function picture(name: string, bytes: number, type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

/**
 * A video file of `bytes` bytes. With `claimedSize` it only says it is that large: the screens judge
 * and time a video by its size, and a test need not hold 100 MiB to show it.
 */
export function video(name: string, bytes: number, claimedSize?: number): File {
  const file = new File([new Uint8Array(bytes)], name, { type: 'video/mp4' });
  if (claimedSize !== undefined) Object.defineProperty(file, 'size', { value: claimedSize });
  return file;
}

/** Chooses files in the screen's n-th file chooser and lets the choice settle. */
export async function chooseFiles(user: UserEvent, container: HTMLElement, files: File[], picker = 0): Promise<void> {
  const input = container.querySelectorAll<HTMLInputElement>('input[type="file"]')[picker];
  if (!input) throw new Error(`no file chooser ${picker}`);
  await user.upload(input, files);
  await act(async () => undefined);
}

/** Picks `value` in the drop-down list labelled `label`. */
export const select = (user: UserEvent, label: string, value: string) =>
  user.selectOptions(screen.getByLabelText(label), value);

export const uploadButton = () => screen.getByRole('button', { name: lookupText('UPLOAD_TO_PROCESS') });
export const recoverButton = () => screen.getByRole('button', { name: lookupText('Recover_Results') });
/** Where the progress bar stands. */
export const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

/** What a catalog HTML text reads as on the page. */
export function textOf(html: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.textContent ?? '';
}

/**
 * An answer whose body stays open until the test finishes it. The stand-in for XMLHttpRequest reports
 * the upload's progress only once an answer begins, so this is how a test sees a run under way.
 */
export function openAnswer(status = 200) {
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  let sent: FormData | undefined;
  return {
    handler: async ({ request }: { request: Request }) => {
      sent = await request.formData();
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    },
    form: () => sent,
    finish: (data: unknown) => {
      controller?.enqueue(new TextEncoder().encode(JSON.stringify(data)));
      controller?.close();
    },
  };
}

/** The processing server answers the status check with this many running jobs; returns the queries it was asked. */
export function answerStatusCheck(runningJobs = 0, available = 1): string[] {
  const asked: string[] = [];
  server.use(
    http.get('*/api/checkGpuServerStatus', ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({
        isServerAvailable: available,
        numRunningJobs: runningJobs,
        hasRunningJob: runningJobs > 0 ? 1 : 0,
      });
    }),
  );
  return asked;
}

/** Makes the next uploads to `path` on a client end as the client's own time-out does; `seen` holds their time-outs. */
export function timeOutUploads(client: AxiosInstance, path: string) {
  const seen: (number | undefined)[] = [];
  const id = client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (config.url !== path) return config;
    seen.push(config.timeout);
    return Promise.reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config));
  });
  return { seen, eject: () => client.interceptors.request.eject(id) };
}

/** One tool screen's upload as a table row: what the user does, and the one form the service receives. */
export interface FormCase {
  name: string;
  Screen: ComponentType<ScreenProps>;
  options?: RenderOptions;
  act: (user: UserEvent, container: HTMLElement) => Promise<void>;
  path: string;
  parts: FormPart[];
}

/** The message a test's service answers an upload with. */
export const PROCESSED = 'Processed';

/**
 * Renders a case's screen, which must not offer the upload yet, lets the user act and uploads; done once
 * the service's answer `PROCESSED` is shown with the bar at 100.
 */
export async function uploadFormCase({ Screen, options, act: userActs }: FormCase): Promise<void> {
  const user = userEvent.setup();
  const { container } = renderWithApp(createElement(Screen, { isLargeScreen: true }), options);
  expect(uploadButton()).toBeDisabled();
  await userActs(user, container);
  await user.click(uploadButton());
  expect(await screen.findByText(PROCESSED)).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
}
