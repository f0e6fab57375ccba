// A video is judged by its size alone and sent as chosen: the client never reads, shrinks or
// re-encodes it, so choosing even a large video costs no memory beyond its preview address.
import { useCallback, useState } from 'react';
import { MAX_VIDEO_BYTES } from '../../shell/options';
import { catalogMessage, type ToolMessage } from './toolMessage';
import { usePreviewAddresses } from './usePreviewAddresses';
import type { ToolRun } from './useToolRun';

/** Below this size a file cannot be a video worth sending. */
export const MIN_VIDEO_BYTES = 100;

/** The refusal of a chosen video, or null when it is taken. */
export function videoRefusal(file: Pick<File, 'name' | 'size'>): ToolMessage | null {
  if (file.size < MIN_VIDEO_BYTES) {
    return catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: file.name });
  }
  if (file.size > MAX_VIDEO_BYTES) return catalogMessage('ERROR_MESSAGE_NO_VALID_FILE_FOUND');
  return null;
}

export interface VideoSlot {
  file: File | null;
  /** Local address of `file` for the preview player. */
  preview: string | null;
  /** The first of the chosen files, by `videoRefusal`; an empty choice (a cancelled chooser) changes nothing. */
  choose(files: readonly File[]): void;
  /** Empties the slot. */
  clear(): void;
}

/** One chosen video with its preview; a refused choice empties the slot and says why in the run's alert line. */
export function useVideoSlot(run: Pick<ToolRun, 'clearStatus' | 'fail'>): VideoSlot {
  const [file, setFile] = useState<File | null>(null);
  const [previews, setPreviews] = usePreviewAddresses();
  const { clearStatus, fail } = run;

  const choose = useCallback(
    (files: readonly File[]) => {
      const chosen = files[0];
      if (!chosen) return;
      const refusal = videoRefusal(chosen);
      if (refusal) {
        setFile(null);
        setPreviews(null);
        fail(refusal);
      } else {
        setFile(chosen);
        setPreviews([chosen]);
        clearStatus();
      }
    },
    [clearStatus, fail, setPreviews],
  );

  const clear = useCallback(() => {
    setFile(null);
    setPreviews(null);
  }, [setPreviews]);

  return { file, preview: previews[0] ?? null, choose, clear };
}
