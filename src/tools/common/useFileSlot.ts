import { useCallback, useState } from 'react';
import { catalogMessage, type FormMessage } from '../../shell/formMessage';
import { usePreviewAddresses } from './usePreviewAddresses';
import type { ToolRun } from './useToolRun';

export interface FileSlot {
  file: File | null;
  /** Local address of `file` for its player. */
  preview: string | null;
  /** The first of the chosen files, if the slot's rule takes it; an empty choice (a cancelled chooser) changes nothing. */
  choose(files: readonly File[]): void;
  /** Empties the slot. */
  clear(): void;
  /** A dropped file the chooser's media-type filter turned down: the slot empties and says so. */
  refuseDropped(file: File): void;
}

/**
 * One chosen file, sent as chosen, with its preview address. A file that `refusal` turns down empties
 * the slot and says why in the run's alert line; a file taken clears the last run.
 */
export function useFileSlot(
  run: Pick<ToolRun, 'clearStatus' | 'fail'>,
  refusal: (file: File) => FormMessage | null,
): FileSlot {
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
      const refused = refusal(chosen);
      if (refused) {
        clear();
        fail(refused);
        return;
      }
      setFile(chosen);
      setPreviews([chosen]);
      clearStatus();
    },
    [clear, clearStatus, fail, refusal, setPreviews],
  );

  const refuseDropped = useCallback(
    (refused: File) => {
      clear();
      fail(catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: refused.name }));
    },
    [clear, fail],
  );

  return { file, preview: previews[0] ?? null, choose, clear, refuseDropped };
}
