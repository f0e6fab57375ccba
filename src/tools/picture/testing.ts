// Helpers for the picture tools' component tests.
import { act } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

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

/** Chooses files in the screen's n-th file picker and waits for the choice to settle. */
export async function chooseFiles(user: UserEvent, container: HTMLElement, files: File[], picker = 0): Promise<void> {
  const input = container.querySelectorAll<HTMLInputElement>('input[type="file"]')[picker];
  await user.upload(input, files);
  await act(async () => undefined);
}

/** What a catalog HTML text reads as on the page. */
export function textOf(html: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.textContent ?? '';
}
