import { sceneVideo, speechMp3 } from './render';
import { presenterScene, type CutOut, type Placement } from './scene';
import { synthesize } from './synthesize';

// Speech for the speech and story tools: the text spoken by the voice's espeak-ng voice, as an MP3, and as
// an MP4 with the presenter and background pictures when either is chosen.

export { joinSpeeches, synthesize, wavOf, type Speech } from './synthesize';
export { ffmpegIn, inWorkFolder, speechMp3 } from './render';
export { medianPitch, recordingRegister } from './pitch';
export { presenterLayer, placeOf, type CutOut, type Placement } from './scene';

export interface SpeakRequest {
  text: string;
  /** An espeak-ng voice name, with an optional "+variant". */
  voice: string;
  pitch: number;
  speed: number;
  volumeDb: number;
  presenter?: string;
  background?: string;
  placement: Placement;
  movingHead: boolean;
  cutOut?: CutOut;
}

export interface Spoken {
  mp3: Buffer;
  video?: Buffer;
  durationSeconds: number;
}

export async function speak(request: SpeakRequest): Promise<Spoken> {
  const speech = await synthesize({
    text: request.text,
    voice: request.voice,
    pitch: request.pitch,
    speed: request.speed,
  });
  const mp3 = await speechMp3(speech, request.volumeDb);
  let video: Buffer | undefined;
  if (request.presenter || request.background) {
    const { scene, side } = await presenterScene(request);
    video = await sceneVideo(scene, speech, request.volumeDb, side);
  }
  return { mp3, video, durationSeconds: speech.durationSeconds };
}
