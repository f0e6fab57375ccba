import { STYLE_OPTIONS } from '../../shell/options';
import { OptionSelect, SlotPicker } from './ToolControls';
import type { StyleSlot } from './useStyleSlot';

/** A style row: the style list, the picker for a custom style, and the slot's preview. */
export function StyleSlotRow({ label, style }: { label: string; style: StyleSlot }) {
  return (
    <div className="mb-2">
      <OptionSelect label={label} rows={STYLE_OPTIONS} value={style.choice} onChange={style.choose} />
      <SlotPicker slot={style.slot} showPicker={style.showPicker} />
    </div>
  );
}
