// The pieces the video tools add to the tool form: the video chooser with its preview player, the
// panel of a long run with its recovery button (the speech tools' too), and results shown as playable videos.
import type { ReactNode } from 'react';
import { Alert, Button } from 'react-bootstrap';
import { useSession } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import type { ResultEntry } from '../../shell/uploadServices';
import { DownloadLink } from './ResultsCard';
import { RunPanel } from './RunPanel';
import { SignInNote } from './SignInNote';
import { FilePicker } from './ToolControls';
import { useLongRunWatch } from './useLongRunWatch';
import type { ToolRun } from './useToolRun';
import type { VideoSlot } from './videoSelection';
import './video.css';

/** What the video choosers offer. */
export const VIDEO_ACCEPT = 'video/mp4,video/x-m4v,video/*';

/** A 320 × 240 player with controls. */
function VideoPlayer({ src, title }: { src: string; title?: string }) {
  return (
    <video className="tool-video d-block" src={src} title={title} width={320} height={240} controls preload="metadata">
      Your browser does not support the video tag.
    </video>
  );
}

/** The chooser of one video and the player of the chosen one. */
export function VideoPicker({ label, slot }: { label?: string; slot: VideoSlot }) {
  return (
    <>
      <FilePicker label={label} accept={VIDEO_ACCEPT} onFiles={slot.choose} onRefused={slot.refuseDropped} />
      {slot.preview && (
        <div className="mb-3" data-testid="video-preview">
          <VideoPlayer src={slot.preview} />
        </div>
      )}
    </>
  );
}

/** A result as its name, a bold download link and, below them, its player. */
export function videoResult(downloadLabel?: string) {
  return function VideoResult(entry: ResultEntry, url: string | undefined) {
    return (
      <>
        <figcaption className="mb-1">
          <div className="text-break">{entry.name}</div>
          {url && (
            <DownloadLink entry={entry} url={url}>
              <strong>{downloadLabel ?? <CatalogHtml k="Download" />}</strong>
            </DownloadLink>
          )}
        </figcaption>
        {url && <VideoPlayer src={url} title={entry.name} />}
      </>
    );
  };
}

const clock = (time: number) => new Date(time).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

export function RecoverButton({ run, enabled }: { run: ToolRun; enabled: boolean }) {
  const t = useT();
  const { authenticated } = useSession();
  const { offer, recover } = useLongRunWatch(run);
  const due = offer && offer.startTime + offer.duration;
  return (
    <>
      <Button
        variant="secondary"
        className="mb-3"
        disabled={!enabled || !run.canRecover}
        onClick={() => void recover()}
      >
        {t('Recover_Results')}
      </Button>
      {offer && due !== null && (
        <Alert variant="info" className="w-100 mb-3" data-testid="run-under-way">
          {t('Run_under_way', { time: clock(offer.startTime) })}
          {authenticated && due > Date.now() && ' ' + t('Run_recovery_at', { time: clock(due) })}
        </Alert>
      )}
    </>
  );
}

interface LongRunPanelProps {
  run: ToolRun;
  /** Everything the run needs is held. */
  inputsComplete: boolean;
  /** Whether the bar is shown to a user who may run the tool; by default while the inputs are complete. */
  showProgress?: boolean;
  onUpload: () => void;
  isLargeScreen: boolean;
  /** Only a signed-in user may run the tool; false for a tool open to everybody. */
  signInNeeded?: boolean;
  /** Offer Recover Results. */
  recover?: boolean;
  /** How one result is shown (see `ResultsCard`). */
  renderEntry: (entry: ResultEntry, url: string | undefined) => ReactNode;
}

/** Upload and Recover Results, the bar, the message line and the results of a long run. */
export function LongRunPanel({
  run,
  inputsComplete,
  showProgress = inputsComplete,
  onUpload,
  isLargeScreen,
  signInNeeded = true,
  recover = true,
  renderEntry,
}: LongRunPanelProps) {
  const { authenticated } = useSession();
  const allowed = authenticated || !signInNeeded;
  return (
    <RunPanel
      run={run}
      inputsComplete={allowed && inputsComplete}
      showProgress={allowed && showProgress}
      onUpload={onUpload}
      isLargeScreen={isLargeScreen}
      extraButtons={
        <>
          {recover && <RecoverButton run={run} enabled={allowed} />}
          {signInNeeded && <SignInNote />}
        </>
      }
      renderEntry={renderEntry}
    />
  );
}

type VideoRunPanelProps = Omit<LongRunPanelProps, 'showProgress' | 'renderEntry'> & {
  /** A source video is held: the bar is shown. */
  sourceHeld: boolean;
  /** A fixed text for the download links instead of the catalog's. */
  downloadLabel?: string;
};

/** The long-run panel of a video tool: the results play as videos. */
export function VideoRunPanel({ sourceHeld, downloadLabel, ...panel }: VideoRunPanelProps) {
  return <LongRunPanel {...panel} showProgress={sourceHeld} renderEntry={videoResult(downloadLabel)} />;
}
