// The introduction and instruction that the video tool screens share.
import type { ReactNode } from 'react';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { type MessageKey, useT } from '../../shell/i18n';
import { MAX_VIDEO_BYTES } from '../../shell/options';
import { safeAddress } from '../../shell/safeAddress';
import { sizeInMb } from '../common/sizes';
import { Beside, Instruction, IntroVideo } from '../common/ToolPage';

/** The size limit the video tools' instructions show. */
const VIDEO_LIMIT = { size_in_mb: sizeInMb(MAX_VIDEO_BYTES) };

/** The embedded player of an introduction video from `dynamicText`, when its address may be shown. */
export function embeddedVideo(address: unknown): ReactNode {
  return safeAddress(address) ? <IntroVideo src={address} /> : undefined;
}

interface VideoIntroductionProps {
  isLargeScreen: boolean;
  descriptionKey: MessageKey;
  media: ReactNode;
}

/** The tool's description and the channel note, beside its introduction video. */
export function VideoIntroduction({ isLargeScreen, descriptionKey, media }: VideoIntroductionProps) {
  const t = useT();
  return (
    <Beside
      isLargeScreen={isLargeScreen}
      text={
        <div>
          {t(descriptionKey)} <CatalogHtml k="YouTube_Channel_note" />
        </div>
      }
      media={media}
    />
  );
}

/** The instruction with the 100 MB limit, then the processing note and the note on downloading. */
export function VideoInstruction({ k }: { k: MessageKey }) {
  return <Instruction k={k} values={VIDEO_LIMIT} notes={['Video_procesing_note1']} />;
}
