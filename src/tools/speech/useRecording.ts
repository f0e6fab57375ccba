// The recording of the voice to clone. Its size is checked at once; whether it is audio at all is
// learnt from the player that plays it, which may refuse it a moment later.
import { useCallback, useState } from 'react';
import { catalogMessage } from '../common/toolMessage';
import { usePreviewAddresses } from '../common/usePreviewAddresses';
import type { ToolRun } from '../common/useToolRun';
import { sizeRefusal } from './speechForm';

export interface RecordingSlot {
  file: File | null;
  /** Local address of `file` for its player. */
  preview: string | null;
  /** The first of the chosen files; an empty choice changes nothing. */
  choose(files: readonly File[]): void;
  clear(): void;
  /** The player of the recording at `preview` could not read it, or found no duration. */
  refuse(preview: string): void;
}

export function useRecording(run: Pick<ToolRun, 'clearStatus' | 'fail'>): RecordingSlot {
  const [file, setFile] = useState<File | null>(null);
  const [previews, setPreviews] = usePreviewAddresses();
  const { clearStatus, fail } = run;

  const clear = useCallback(() => {
    setFile(null);
    setPreviews(null);
  }, [setPreviews]);

  const choose = useCallback(
    (files: readonly File[]) => {
      const chosen = files[0];
      if (!chosen) return;
      const refusal = sizeRefusal(chosen);
      if (refusal) {
        clear();
        fail(refusal);
        return;
      }
      setFile(chosen);
      setPreviews([chosen]);
      clearStatus();
    },
    [clear, clearStatus, fail, setPreviews],
  );

  const preview = previews[0] ?? null;

  const refuse = useCallback(
    (address: string) => {
      // Only the verdict on the recording still held counts.
      if (!file || address !== preview) return;
      clear();
      fail(catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: file.name }));
    },
    [clear, fail, file, preview],
  );

  return { file, preview, choose, clear, refuse };
}
