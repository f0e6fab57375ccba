// The presenter or background of a speech tool: one of the service's pictures, or the user's own.
import { useCallback, useState } from 'react';
import { usePictureSlot, type PictureSlot } from '../common/usePictureSelection';
import type { ToolRun } from '../common/useToolRun';
import { CUSTOM, publicPictureAddress, type PublicPictureKind } from './speechLists';

/** Fetches a predefined picture as a file named after the choice. */
async function fetchPublicPicture(kind: PublicPictureKind, choice: string): Promise<File> {
  const response = await fetch(new URL(publicPictureAddress(kind, choice), window.location.href));
  if (!response.ok) throw new Error(`${choice}: ${response.status}`);
  const blob = await response.blob();
  return new File([blob], choice + '.jpg', { type: blob.type || 'image/jpeg' });
}

export interface PublicPictureChoice {
  /** "custom" or "public " and a name. */
  choice: string;
  slot: PictureSlot;
  choose(value: string): void;
  /** The user's own picture; only offered while the choice is "custom". */
  chooseOwn(files: readonly File[]): void;
  /** Back to "custom" with nothing held. */
  reset(): void;
  /**
   * The picture a run sends: the one held, or, for a predefined choice whose picture has not arrived
   * (its fetch failed or is still under way), the picture fetched now. Rejects when that fetch fails.
   */
  pictureForRun(): Promise<File | null>;
}

/**
 * Every choice empties the slot before anything else lands in it, and the slot takes only the
 * picture of its latest request: a picture of an older choice that arrives late is dropped, and the
 * custom choice holds nothing but what the user gave for it.
 */
export function usePublicPicture(
  run: Pick<ToolRun, 'clearStatus' | 'fail'>,
  kind: PublicPictureKind,
): PublicPictureChoice {
  const slot = usePictureSlot(run);
  const [choice, setChoice] = useState(CUSTOM);
  const { set, load, choose: chooseFile } = slot;
  const { clearStatus } = run;

  const choose = useCallback(
    (value: string) => {
      setChoice(value);
      clearStatus();
      if (value === CUSTOM) set(null);
      else void load(() => fetchPublicPicture(kind, value));
    },
    [clearStatus, kind, load, set],
  );

  const chooseOwn = useCallback(
    (files: readonly File[]) => {
      if (files[0]) void chooseFile(files[0]);
    },
    [chooseFile],
  );

  const reset = useCallback(() => {
    setChoice(CUSTOM);
    set(null);
  }, [set]);

  const pictureForRun = useCallback(async () => {
    if (slot.file || choice === CUSTOM) return slot.file;
    const fetched = await fetchPublicPicture(kind, choice);
    set(fetched);
    return fetched;
  }, [choice, kind, set, slot.file]);

  return { choice, slot, choose, chooseOwn, reset, pictureForRun };
}
