// The background editors' controls for the foreground over a new background, picture or video alike.
import { useT } from '../../shell/i18n';
import { FOREGROUND_LOCATIONS } from '../../shell/options';
import { OptionSelect, Slider } from './ToolControls';

interface ForegroundPlacementProps {
  location: string;
  onChangeOfLocation: (value: string) => void;
  foregroundTransparency: number;
  onChangeOfForegroundTransparency: (value: number) => void;
}

/** Where the foreground stands on the new background, and how much of the background shows through it. */
export function ForegroundPlacement({
  location,
  onChangeOfLocation,
  foregroundTransparency,
  onChangeOfForegroundTransparency,
}: ForegroundPlacementProps) {
  const t = useT();
  return (
    <>
      <OptionSelect
        label={t('Foreground_Location')}
        rows={FOREGROUND_LOCATIONS}
        value={location}
        onChange={onChangeOfLocation}
      />
      <Slider
        label={t('Foreground_Transparency')}
        value={foregroundTransparency}
        min={0}
        max={99}
        unit="%"
        onChange={onChangeOfForegroundTransparency}
      />
    </>
  );
}
