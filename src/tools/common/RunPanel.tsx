import type { ReactNode } from 'react';
import type { ResultEntry } from '../../shell/uploadServices';
import { ResultsCard } from './ResultsCard';
import { MessageAlert, RunProgress, UploadButton } from './ToolControls';
import type { ToolRun } from './useToolRun';

interface RunPanelProps {
  run: ToolRun;
  /** The tool's inputs are complete (the run's own state is checked here). */
  inputsComplete: boolean;
  onUpload: () => void;
  /** Whether the bar is shown; by default while the inputs are complete. */
  showProgress?: boolean;
  isLargeScreen: boolean;
  /** Buttons beside the upload button (for example a recovery button). */
  extraButtons?: ReactNode;
  /** How one result is shown (see `ResultsCard`). */
  renderEntry?: (entry: ResultEntry, url: string | undefined) => ReactNode;
}

/** The lower half of every tool: upload button, progress bar, message line and results. */
export function RunPanel({
  run,
  inputsComplete,
  onUpload,
  showProgress = inputsComplete,
  isLargeScreen,
  extraButtons,
  renderEntry,
}: RunPanelProps) {
  return (
    <>
      <div className="d-flex flex-wrap gap-2">
        <UploadButton enabled={inputsComplete && run.ready} onClick={onUpload} />
        {extraButtons}
      </div>
      {showProgress && <RunProgress progress={run.progress} />}
      <MessageAlert message={run.message} />
      <ResultsCard entries={run.imageInfos} isLargeScreen={isLargeScreen} renderEntry={renderEntry} />
    </>
  );
}
