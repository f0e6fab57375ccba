// The recording of the voice to clone. Its size is checked at once; whether it is audio at all is
// learnt from the player that plays it, which may refuse it a moment later.
import { useCallback } from 'react';
import { catalogMessage } from '../../shell/formMessage';
import { useFileSlot, type FileSlot } from '../common/useFileSlot';
import type { ToolRun } from '../common/useToolRun';
import { sizeRefusal } from './speechForm';

export interface RecordingSlot extends FileSlot {
  /** The player of the recording at `preview` could not read it, or found no duration. */
  refuse(preview: string): void;
}

export function useRecording(run: Pick<ToolRun, 'clearStatus' | 'fail'>): RecordingSlot {
  const slot = useFileSlot(run, sizeRefusal);
  const { file, preview, clear } = slot;
  const { fail } = run;

  const refuse = useCallback(
    (address: string) => {
      // Only the verdict on the recording still held counts.
      if (!file || address !== preview) return;
      clear();
      fail(catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: file.name }));
    },
    [clear, fail, file, preview],
  );

  return { ...slot, refuse };
}
