// What the shared pieces of one tool screen tell each other without the screen passing it along:
// which choosers take a pasted picture, and which pictures the last run was made from.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface PasteTarget {
  /** Where the chooser stands on the page; the first one in document order takes the paste. */
  element: () => HTMLElement | null;
  take: (files: File[]) => void;
}

/** One source picture of the last run, with an address to show it. */
export interface RunSource {
  name: string;
  address: string;
}

interface ToolScreen {
  addPasteTarget(target: PasteTarget): () => void;
  /** The pictures held by the screen's picture list: the sources of its next run. */
  holdSources(files: readonly File[] | null): void;
  /** A run starts: what is held now is what its results are compared with. */
  runStarts(): void;
  runSources: readonly RunSource[];
}

const ToolScreenContext = createContext<ToolScreen | null>(null);

/** The picture files among what the clipboard holds. */
function pastedPictures(data: DataTransfer | null): File[] {
  if (!data) return [];
  const files = Array.from(data.files ?? []);
  const fromItems = files.length
    ? files
    : Array.from(data.items ?? [])
        .filter((item) => item.kind === 'file')
        .map((item) => item.getAsFile())
        .filter((f): f is File => f !== null);
  return fromItems.filter((file) => file.type.startsWith('image/'));
}

/** A text field holds the focus: pasted text is its own, not a picture for a chooser. */
function pastesIntoText(event: ClipboardEvent): boolean {
  const target = event.target as HTMLElement | null;
  const editable = !!target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
  return editable && Array.from(event.clipboardData?.types ?? []).includes('text/plain');
}

function firstInPage(targets: readonly PasteTarget[]): PasteTarget | undefined {
  let first: PasteTarget | undefined;
  let firstElement: HTMLElement | null = null;
  for (const target of targets) {
    const element = target.element();
    if (!element || !element.isConnected) continue;
    if (!firstElement || firstElement.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) {
      first = target;
      firstElement = element;
    }
  }
  return first;
}

export function ToolScreenProvider({ children }: { children: ReactNode }) {
  const targets = useRef<PasteTarget[]>([]);
  const held = useRef<readonly File[]>([]);
  const [runSources, setRunSources] = useState<readonly RunSource[]>([]);
  const shown = useRef<readonly RunSource[]>([]);

  const replaceSources = useCallback((next: readonly RunSource[]) => {
    for (const source of shown.current) URL.revokeObjectURL(source.address);
    shown.current = next;
    setRunSources(next);
  }, []);

  useEffect(() => {
    // Ctrl+V / Cmd+V anywhere on the screen: a pasted picture goes to the first picture chooser.
    const onPaste = (event: ClipboardEvent) => {
      if (pastesIntoText(event)) return;
      const pictures = pastedPictures(event.clipboardData);
      if (pictures.length === 0) return;
      const target = firstInPage(targets.current);
      if (!target) return;
      event.preventDefault();
      target.take(pictures);
    };
    // Files dropped just beside a chooser would make the browser open them in place of the screen.
    const keepScreen = (event: DragEvent) => {
      if (Array.from(event.dataTransfer?.types ?? []).includes('Files')) event.preventDefault();
    };
    document.addEventListener('paste', onPaste);
    window.addEventListener('dragover', keepScreen);
    window.addEventListener('drop', keepScreen);
    return () => {
      document.removeEventListener('paste', onPaste);
      window.removeEventListener('dragover', keepScreen);
      window.removeEventListener('drop', keepScreen);
      for (const source of shown.current) URL.revokeObjectURL(source.address);
      shown.current = [];
    };
  }, []);

  const addPasteTarget = useCallback((target: PasteTarget) => {
    targets.current = [...targets.current, target];
    return () => {
      targets.current = targets.current.filter((t) => t !== target);
    };
  }, []);
  const holdSources = useCallback((files: readonly File[] | null) => {
    held.current = files ?? [];
  }, []);
  const runStarts = useCallback(() => {
    replaceSources(held.current.map((file) => ({ name: file.name, address: URL.createObjectURL(file) })));
  }, [replaceSources]);

  const value = useMemo<ToolScreen>(
    () => ({ addPasteTarget, holdSources, runStarts, runSources }),
    [addPasteTarget, holdSources, runStarts, runSources],
  );
  return <ToolScreenContext.Provider value={value}>{children}</ToolScreenContext.Provider>;
}

/** The screen's shared state, or null outside a tool screen. */
export function useToolScreen(): ToolScreen | null {
  return useContext(ToolScreenContext);
}

/** Offers a chooser to the screen's paste handling while it is shown. */
export function usePasteTarget(enabled: boolean, element: () => HTMLElement | null, take: (files: File[]) => void) {
  const screen = useToolScreen();
  const latest = useRef(take);
  latest.current = take;
  const addPasteTarget = screen?.addPasteTarget;
  useEffect(() => {
    if (!enabled || !addPasteTarget) return;
    return addPasteTarget({ element, take: (files) => latest.current(files) });
  }, [addPasteTarget, enabled, element]);
}

/** Tells the screen which pictures its results will come from, one result per picture. */
export function useHeldSources(files: readonly File[] | null) {
  const holdSources = useToolScreen()?.holdSources;
  useEffect(() => holdSources?.(files), [holdSources, files]);
}
