// A file chooser also takes files dropped onto it, and a picture chooser takes a pasted picture:
// both go through the chooser's media-type filter and then the same hand-over as chosen files.
import { useCallback, useRef, useState, type DragEvent, type ReactNode } from 'react';
import { useT } from '../../shell/i18n';
import { acceptsFile } from './fileTypes';
import { usePasteTarget } from './toolScreen';

export interface DroppedFilesRule {
  accept: string;
  multiple: boolean;
  /** Files that passed the filter, in the order given. */
  onFiles: (files: File[]) => void;
  /** The first file the filter turned down; the whole drop is refused with it, and the user must be told. */
  onRefused: (file: File) => void;
}

/** Applies the chooser's filter to files that did not come through its dialog. */
function handOver(files: readonly File[], { accept, multiple, onFiles, onRefused }: DroppedFilesRule): void {
  const taken = multiple ? [...files] : files.slice(0, 1);
  if (taken.length === 0) return;
  const refused = taken.find((file) => !acceptsFile(file, accept));
  if (refused) onRefused(refused);
  else onFiles(taken);
}

const hasFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

/** Wraps a chooser: a visible drop zone while files are dragged over it, and the paste target of picture choosers. */
export function DropZone({ rule, children }: { rule: DroppedFilesRule; children: ReactNode }) {
  const t = useT();
  const [dragging, setDragging] = useState(false);
  // Entering a child fires enter on it before leave on the parent: count, so the zone does not flicker.
  const depth = useRef(0);
  const holder = useRef<HTMLDivElement>(null);
  const element = useCallback(() => holder.current, []);
  usePasteTarget(rule.accept.includes('image/'), element, (files) => handOver(files, rule));

  const onDragEnter = (event: DragEvent) => {
    if (!hasFiles(event)) return;
    event.preventDefault();
    depth.current += 1;
    setDragging(true);
  };
  const onDragOver = (event: DragEvent) => {
    if (!hasFiles(event)) return;
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
  };
  const onDragLeave = () => {
    depth.current = Math.max(0, depth.current - 1);
    if (depth.current === 0) setDragging(false);
  };
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    depth.current = 0;
    setDragging(false);
    handOver(Array.from(event.dataTransfer?.files ?? []), rule);
  };

  return (
    <div
      ref={holder}
      className={dragging ? 'tool-drop-zone tool-drop-zone-active' : 'tool-drop-zone'}
      onDragEnter={onDragEnter}
      onDragOver={onDragOver}
      onDragLeave={onDragLeave}
      onDrop={onDrop}
      data-testid="drop-zone"
    >
      {children}
      {dragging && (
        <div className="tool-drop-hint" aria-hidden="true">
          {t('Drop_files_here')}
        </div>
      )}
    </div>
  );
}
