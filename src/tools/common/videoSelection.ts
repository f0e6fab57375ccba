// A video is judged by its size alone and sent as chosen: the client never reads, shrinks or
// re-encodes it, so choosing even a large video costs no memory beyond its preview address.
import { MAX_VIDEO_BYTES } from '../../shell/options';
import { catalogMessage, type FormMessage } from '../../shell/formMessage';
import { useFileSlot, type FileSlot } from './useFileSlot';
import type { ToolRun } from './useToolRun';

/** Below this size a file cannot be a video worth sending. */
const MIN_VIDEO_BYTES = 100;

/** The refusal of a chosen video, or null when it is taken. */
export function videoRefusal(file: Pick<File, 'name' | 'size'>): FormMessage | null {
  if (file.size < MIN_VIDEO_BYTES) {
    return catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: file.name });
  }
  if (file.size > MAX_VIDEO_BYTES) return catalogMessage('ERROR_MESSAGE_NO_VALID_FILE_FOUND');
  return null;
}

/** One chosen video, judged by `videoRefusal`, with the address of its preview player. */
export type VideoSlot = FileSlot;

export function useVideoSlot(run: Pick<ToolRun, 'clearStatus' | 'fail'>): VideoSlot {
  return useFileSlot(run, videoRefusal);
}
