// Helpers for the video tools' component tests.
import { act } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

/** One multipart part as a test compares it: [name, value] or [name, file name, size]. */
export type FormPart = [string, string] | [string, string, number];

export function formParts(form: FormData): FormPart[] {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, (value as File).size],
  );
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

export function picture(name: string, bytes: number): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
}

/** Chooses files in the screen's n-th file chooser and lets the choice settle. */
export async function chooseFiles(user: UserEvent, container: HTMLElement, files: File[], picker = 0): Promise<void> {
  const input = container.querySelectorAll<HTMLInputElement>('input[type="file"]')[picker];
  if (!input) throw new Error(`no file chooser ${picker}`);
  await user.upload(input, files);
  await act(async () => undefined);
}

/** What a catalog HTML text reads as on the page. */
export function textOf(html: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.textContent ?? '';
}
