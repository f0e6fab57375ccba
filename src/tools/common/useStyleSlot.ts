import { useCallback, useState } from 'react';
import { fetchStylePicture } from './samplePictures';
import { isPredefinedStyle } from './styleBatches';
import { usePictureSlot, type PictureSlot } from './usePictureSelection';
import type { ToolRun } from './useToolRun';

export interface StyleSlot {
  /** The chosen row of the style list. */
  choice: string;
  slot: PictureSlot;
  /** The picker for the user's own style picture is shown only for "custom". */
  showPicker: boolean;
  choose(value: string): void;
  /** Back to "no style", as a change of mode requires. */
  reset(): void;
}

/** A style picture chosen from the predefined styles or supplied by the user. */
export function useStyleSlot(run: Pick<ToolRun, 'clearStatus' | 'fail'>): StyleSlot {
  const slot = usePictureSlot(run);
  const [choice, setChoice] = useState('unselected');
  const { set, load } = slot;

  const choose = useCallback(
    (value: string) => {
      setChoice(value);
      if (isPredefinedStyle(value)) void load(() => fetchStylePicture(value));
      else set(null);
    },
    [load, set],
  );

  const reset = useCallback(() => {
    setChoice('unselected');
    set(null);
  }, [set]);

  return { choice, slot, showPicker: choice === 'custom', choose, reset };
}
