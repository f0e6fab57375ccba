// The background editors' controls for the foreground over a new background, picture or video alike.
import { lookupText, useCatalogVersion } from '../../shell/i18n';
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
  useCatalogVersion();
  return (
    <>
      <OptionSelect
        label={lookupText('Foreground_Location')}
        rows={FOREGROUND_LOCATIONS}
        value={location}
        onChange={onChangeOfLocation}
      />
      <Slider
        label={lookupText('Foreground_Transparency')}
        value={foregroundTransparency}
        min={0}
        max={99}
        unit="%"
        onChange={onChangeOfForegroundTransparency}
      />
    </>
  );
}
