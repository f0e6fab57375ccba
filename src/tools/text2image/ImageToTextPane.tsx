/*
 * Draws the picture-to-prompt form and leaves the work to its parent: the slot holds the picture,
 * the run holds progress and message, and onGenerate starts the job. The pane keeps no state of
 * its own.
 */
import { Button } from 'react-bootstrap';
import { useSession } from '../../shell/AppContext';
import { useT } from '../../shell/i18n';
import { SignInNote } from '../common/SignInNote';
import { MessageAlert, RunProgress, SlotPicker } from '../common/ToolControls';
import type { PictureSlot } from '../common/usePictureSelection';
import type { ToolRun } from '../common/useToolRun';

interface ImageToTextPaneProps {
  run: ToolRun;
  slot: PictureSlot;
  onGenerate: () => void;
}

/** The Image To Text tab: a picture in, its description added to the prompt. */
export function ImageToTextPane({ run, slot, onGenerate }: ImageToTextPaneProps) {
  const t = useT();
  const { authenticated } = useSession();
  // Both the button and the progress bar need a sign-in and a held picture; the button also waits
  // for the run to be ready.
  const held = slot.file !== null;
  return (
    <div className="py-3">
      <p>{t('Image2Text_description')}</p>
      <SlotPicker ariaLabel={t('Image_To_Text')} slot={slot} />
      <Button variant="primary" className="mb-3" disabled={!(authenticated && held && run.ready)} onClick={onGenerate}>
        {t('Generate_Text')}
      </Button>
      <SignInNote />
      {authenticated && held && <RunProgress progress={run.progress} />}
      <MessageAlert message={run.message} />
    </div>
  );
}
