// Screen state for chosen pictures: the kept files, their previews, and the message a refused
// choice leaves in the tool's alert line.
import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../shell/failures';
import { useShown } from '../../shell/useShown';
import { preparePicture } from './preparePicture';
import { reductionsAmong } from './reductions';
import { NO_NOTES, type PictureNotes } from './SelectionNote';
import { selectPictures, selectSinglePicture } from './selection';
import { catalogMessage } from '../../shell/formMessage';
import { usePreviewAddresses } from './usePreviewAddresses';
import type { ToolRun } from './useToolRun';

type RunStatus = Pick<ToolRun, 'clearStatus' | 'fail'>;

export interface PictureSelection {
  selectedFiles: File[] | null;
  previewImages: string[];
  /** What the last choice left out or made smaller. */
  notes: PictureNotes;
  selectFiles(files: File[]): Promise<void>;
  /** A dropped file the chooser's media-type filter turned down: the selection ends as for an unreadable one. */
  refuseDropped(file: File): void;
}

/** The shrinking library (a fifth of a tool screen's bytes) comes with the first chosen picture, not with the screen. */
const compressImage = async (file: File): Promise<File> => (await import('./compressImage')).compressImage(file);

const unreadable = (filename: string) =>
  catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename });

/** Several pictures, by the walk of `selectPictures`; `shrink` false keeps them as chosen. */
export function usePictureSelection(run: RunStatus, { shrink = true }: { shrink?: boolean } = {}): PictureSelection {
  const [selectedFiles, setSelectedFiles] = useState<File[] | null>(null);
  const [previewImages, setPreviews] = usePreviewAddresses();
  const [notes, setNotes] = useState<PictureNotes>(NO_NOTES);
  const alive = useShown();
  // Shrinking takes a while; only the latest choice may land.
  const latest = useRef(0);
  const { clearStatus, fail } = run;

  const selectFiles = useCallback(
    async (files: File[]) => {
      const ticket = ++latest.current;
      const outcome = await selectPictures(files, {
        compress: shrink ? compressImage : null,
        prepare: preparePicture,
      });
      if (!alive.current || ticket !== latest.current) return;
      if (outcome.kind === 'kept') {
        setSelectedFiles(outcome.files);
        setPreviews(outcome.files);
        setNotes({ leftOut: outcome.leftOut, reduced: reductionsAmong(outcome.files) });
        clearStatus();
        return;
      }
      setSelectedFiles(null);
      setPreviews(null);
      setNotes(NO_NOTES);
      fail(
        outcome.kind === 'unreadable'
          ? unreadable(outcome.filename)
          : catalogMessage('ERROR_MESSAGE_NO_VALID_FILE_FOUND'),
      );
    },
    [alive, clearStatus, fail, setPreviews, shrink],
  );

  const refuseDropped = useCallback(
    (file: File) => {
      latest.current += 1;
      setSelectedFiles(null);
      setPreviews(null);
      setNotes(NO_NOTES);
      fail(unreadable(file.name));
    },
    [fail, setPreviews],
  );

  return { selectedFiles, previewImages, notes, selectFiles, refuseDropped };
}

export interface PictureSlot {
  file: File | null;
  preview: string | null;
  /** Whether the compressor made the chosen picture smaller. */
  notes: PictureNotes;
  /** A picture the user chose, by the single-picture rule. */
  choose(file: File): Promise<void>;
  /** A picture of our own (a predefined style), or none to empty the slot. */
  set(file: File | null): void;
  /** A picture of our own that has to be fetched first; a later choice wins over it. */
  load(fetchPicture: () => Promise<File>): Promise<void>;
  /** A dropped file the chooser's media-type filter turned down. */
  refuseDropped(file: File): void;
}

/** One picture (a source, a style or a background), shrunk when large or suspect. */
export function usePictureSlot(run: RunStatus): PictureSlot {
  const [file, setFile] = useState<File | null>(null);
  const [previews, setPreviews] = usePreviewAddresses();
  const [notes, setNotes] = useState<PictureNotes>(NO_NOTES);
  const alive = useShown();
  const latest = useRef(0);
  const { clearStatus, fail } = run;

  const set = useCallback(
    (next: File | null) => {
      // A later set wins over a choice still being shrunk.
      latest.current += 1;
      setFile(next);
      setNotes(NO_NOTES);
      setPreviews(next ? [next] : null);
    },
    [setPreviews],
  );

  const choose = useCallback(
    async (chosen: File) => {
      const ticket = ++latest.current;
      const outcome = await selectSinglePicture(chosen, compressImage, preparePicture);
      if (!alive.current || ticket !== latest.current) return;
      if (outcome.kind === 'kept') {
        setFile(outcome.file);
        setPreviews([outcome.file]);
        setNotes({ leftOut: [], reduced: reductionsAmong([outcome.file]) });
        clearStatus();
      } else {
        setFile(null);
        setPreviews(null);
        setNotes(NO_NOTES);
        fail(unreadable(outcome.filename));
      }
    },
    [alive, clearStatus, fail, setPreviews],
  );

  const load = useCallback(
    async (fetchPicture: () => Promise<File>) => {
      const ticket = ++latest.current;
      setFile(null);
      setPreviews(null);
      setNotes(NO_NOTES);
      try {
        const fetched = await fetchPicture();
        if (!alive.current || ticket !== latest.current) return;
        setFile(fetched);
        setPreviews([fetched]);
        clearStatus();
      } catch (error) {
        if (!alive.current || ticket !== latest.current) return;
        fail(catalogMessage('ERROR_MESSAGE_UNKNOWN_REASON', { reason: failureText(error) }));
      }
    },
    [alive, clearStatus, fail, setPreviews],
  );

  const refuseDropped = useCallback(
    (refused: File) => {
      set(null);
      fail(unreadable(refused.name));
    },
    [fail, set],
  );

  return { file, preview: previews[0] ?? null, notes, choose, set, load, refuseDropped };
}
