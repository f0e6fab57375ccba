// What the two style screens ask before their styles: the picture to restyle and the region the
// styles go to; the fields both send with them; and their generation mode.
import { useT } from '../../shell/i18n';
import { REGION_TO_APPLY_OPTIONS } from '../../shell/options';
import type { ToolField } from '../../shell/uploadServices';
import { useResultSizeType } from '../common/resultSizeType';
import { OptionSelect, SlotPicker } from '../common/ToolControls';
import { usePictureSlot, type PictureSlot } from '../common/usePictureSelection';
import type { StyleSlot } from '../common/useStyleSlot';
import { useToolOption } from '../common/useToolOption';
import type { ToolRun } from '../common/useToolRun';

export interface StyleSource {
  source: PictureSlot;
  regionToApply: string;
  onChangeOfRegion: (value: string) => void;
  /** The fields sent after the pictures, in the order the service reads them. */
  fields(mode: string): readonly ToolField[];
}

export function useStyleSource(run: Pick<ToolRun, 'clearStatus' | 'fail'>): StyleSource {
  const source = usePictureSlot(run);
  const [regionToApply, onChangeOfRegion] = useToolOption(run, 'all');
  const watermark = true;
  const resultSizeType = useResultSizeType();
  const fields = (mode: string): readonly ToolField[] => [
    ['regionToApply', regionToApply],
    ['mode', mode],
    ['watermark', watermark],
    ['resultSizeType', resultSizeType],
  ];
  return { source, regionToApply, onChangeOfRegion, fields };
}

/** The source picker with its preview, then the region list. */
export function StyleSourceRows({ styleSource }: { styleSource: StyleSource }) {
  const t = useT();
  return (
    <>
      <SlotPicker label={t('Source_Image')} slot={styleSource.source} />
      <OptionSelect
        label={t('Apply_Styles_To_Region')}
        rows={REGION_TO_APPLY_OPTIONS}
        value={styleSource.regionToApply}
        onChange={styleSource.onChangeOfRegion}
      />
    </>
  );
}

/**
 * The generation mode and its change handler. Another mode drops the styles chosen so far: each mode
 * asks for its own.
 */
export function useGenerationMode(
  run: Pick<ToolRun, 'clearStatus'>,
  initial: string,
  styles: readonly Pick<StyleSlot, 'reset'>[],
): [string, (value: string) => void] {
  const [mode, setMode] = useToolOption(run, initial);
  const onChangeOfMode = (value: string) => {
    setMode(value);
    for (const style of styles) style.reset();
  };
  return [mode, onChangeOfMode];
}
