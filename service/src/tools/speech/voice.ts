import { NUMBER_RANGES, PRESENTER_SHAPES } from '../../../../contract';
import type { Fields } from '../../http/fields';
import type { PresenterPlace } from '../../processing';
import { ranged } from '../tool';

/** The voice's pitch, speed and volume. */
export function voiceSettings(fields: Fields) {
  return {
    pitch: ranged(fields, 'pitch', NUMBER_RANGES.pitch),
    speed: ranged(fields, 'speed', NUMBER_RANGES.speed),
    volume: ranged(fields, 'volume', NUMBER_RANGES.volume),
  };
}

/** Where and how the presenter picture sits on the background. */
export function presenterPlace(fields: Fields): PresenterPlace {
  return {
    shape: fields.oneOf('shape', PRESENTER_SHAPES),
    location: ranged(fields, 'location', NUMBER_RANGES.presenterLocation, true),
    height: ranged(fields, 'height', NUMBER_RANGES.presenterHeight, true),
  };
}

/** The form's audio settings as the speech processing takes them: the volume is in decibels. */
export function espeakAudio(audio: ReturnType<typeof voiceSettings>) {
  return { pitch: audio.pitch, speed: audio.speed, volumeDb: audio.volume };
}
