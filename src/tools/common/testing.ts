// Helpers for the tool screens' component tests.
import { act, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { lookupText } from '../../shell/i18n';

/** One multipart part as a test compares it: [name, value] or [name, file name, size]. */
export type FormPart = [string, string] | [string, string, number];

export function formParts(form: FormData): FormPart[] {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, (value as File).size],
  );
}

export function picture(name: string, bytes: number, type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type });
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

/** What a catalog HTML text reads as on the page. */
export function textOf(html: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.textContent ?? '';
}
