/*
 * Lets the user describe a style in words, optionally lay it over a picture, and run the
 * generation on the remote server. The form values live in the component's state, while one run
 * object holds status, progress and results; the picture slot and the run panel both work on that
 * object. Most inputs clear the run's message when they change, and the upload builds its form
 * from the state at the moment of the click. Two dialogs let the user copy sample prompts, which
 * come back through the clipboard and are added to the description. The mode decides whether a
 * picture is needed, sent, and given a strength.
 */
import { lazy, Suspense, useId, useState, type ReactNode } from 'react';
import { Button, Form, Modal } from 'react-bootstrap';
import { useSession, useStartupData } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { lookupText, useT, type MessageKey } from '../../shell/i18n';
import { IMG2IMG_MODE_OPTIONS, SUPER_STYLE_OPTIONS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf, type ResultEntry } from '../../shell/uploadServices';
import { TEXT2IMAGE_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { pictureEntry } from '../common/ResultsCard';
import { RunPanel } from '../common/RunPanel';
import { safeAddress } from '../../shell/safeAddress';
import { OptionSelect, SlotPicker, Slider } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { Beside, DemoPicture, Instruction, IntroVideo, ToolPage } from '../common/ToolPage';
import { usePictureSlot } from '../common/usePictureSelection';
import { useToolRun } from '../common/useToolRun';
import { RecoverButton } from '../common/VideoControls';
import { readClipboard } from './clipboard';
import {
  appendPrompts,
  clipboardUnreadable,
  readSeed,
  sampleStyleFileName as sampleNameOf,
} from './superStylizerRules';
import './text2image.css';

/**
 * The upload's name is read from the screen table, so the address and the results folder used here
 * follow that one entry.
 */
const SuperStylizerUploadService = uploadServiceOf(TEXT2IMAGE_SCREENS.SuperStylizer.upload);

/** Generation takes about four minutes, however many pictures are asked for. */
export const SUPER_STYLIZER_DURATION = 240_000;

// The samples browsers (the ControlNet table is large, both bring the picture viewer) load with their dialogs,
// not with the screen.
const ControlNetSamplesBrowser = lazy(() =>
  import('./ControlNetSamplesBrowser').then((m) => ({ default: m.ControlNetSamplesBrowser })),
);
/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. The
 * call stands outside the component because a lazy component created during rendering would be a
 * new type each time and lose its state.
 */
const PromptSamplesBrowser = lazy(() =>
  import('./PromptSamplesBrowser').then((m) => ({ default: m.PromptSamplesBrowser })),
);

/**
 * Built once for the module. With these options a busy server stops the run before the upload, and
 * a client time-out leads to a search for the results folder instead of ending the run without
 * results.
 */
const RUN = longRunConfig(SuperStylizerUploadService, { checkServerStatus: true, recoverOnTimeout: true });

/** The modes that lay the generated style over the input picture, and so have a strength. */
const STRENGTH_MODES = new Set(['1', '3', '4', '5']);

// The Super Stylizer's download links stand out in bold.
function pictureResult(entry: ResultEntry, url: string | undefined) {
  // Only the link's content differs from the common picture entry. This is a plain function handed
  // to the run panel, so it uses lookupText and not the hook.
  return pictureEntry(entry, url, <strong>{lookupText('Download')}</strong>);
}

interface SamplesDialogProps {
  show: boolean;
  titleKey: MessageKey;
  /**
   * Called by the Close button, by the cross in the header and by the dialog's own ways of hiding,
   * such as Escape.
   */
  onClose: () => void;
  /**
   * The dialog does not close itself after this; the handler decides, because a refused clipboard
   * must leave it open.
   */
  onAppend: () => void;
  /**
   * May be a lazy component: the Suspense inside the body shows nothing until it has loaded, while
   * header and footer can already be used.
   */
  children: ReactNode;
}

/** A samples browser in a tall dialog, with the button that appends what the user picked. */
function SamplesDialog({ show, titleKey, onClose, onAppend, children }: SamplesDialogProps) {
  const t = useT();
  // The modal renders its content only while shown, so a lazy browser is first fetched when its
  // dialog opens.
  return (
    <Modal show={show} onHide={onClose} size="xl" scrollable dialogClassName="samples-dialog">
      <Modal.Header closeButton closeLabel={t('Close')}>
        <Modal.Title>{t(titleKey)}</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <Suspense fallback={null}>{children}</Suspense>
      </Modal.Body>
      <Modal.Footer>
        <Button variant="dark" onClick={onAppend}>
          {t('Append_Selected_Prompts')}
        </Button>
        <Button variant="dark" onClick={onClose}>
          {t('Close')}
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

export default function SuperStylizer({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { authenticated } = useSession();
  const { dynamicText } = useStartupData();
  const run = useToolRun(RUN);
  // The slot gets the run so that a picture it cannot take is reported in the same alert line as
  // the other messages.
  const inputImage = usePictureSlot(run);
  const ids = { description: useId(), negative: useId(), seed: useId() };

  // Kept apart from the description, because the text can move away from the picked row while the
  // list needs one of its own values.
  const [styleChoice, setStyleChoice] = useState('unselected');
  // undefined means never touched and '' means emptied. Both show an empty box and both keep
  // Upload disabled.
  const [styleDescription, setStyleDescription] = useState<string | undefined>(undefined);
  const [negativePrompt, setNegativePrompt] = useState<string | undefined>(undefined);
  // Set only by picking a row. It is not derived from the description, since appended prompts
  // change the text but keep the picture.
  const [sampleStyleFileName, setSampleStyleFileName] = useState<string | undefined>(undefined);
  const [numberOfImagesToProduce, setNumberOfImagesToProduce] = useState(4);
  // Three states: undefined before any input, '' after the field was emptied, otherwise a whole
  // number. The first two look alike in the field but are sent differently, as "undefined" and as
  // an empty value.
  const [seed, setSeed] = useState<number | '' | undefined>(undefined);
  // A string because it is the select's value; '0' is the mode that works without an input
  // picture.
  const [img2imgMode, setImg2imgMode] = useState('0');
  // Stays in the state while the slider is hidden and is sent in every mode, so a run in mode 0
  // carries 50 unless it was changed before.
  const [styleStrength, setStyleStrength] = useState(50);
  const [isPromptBuilderSamplesModalOpen, setPromptBuilderSamplesModalOpen] = useState(false);
  const [isControlNetSamplesModalOpen, setControlNetSamplesModalOpen] = useState(false);

  const onChangeOfSelectStyle = (value: string) => {
    setStyleChoice(value);
    // "unselected" is the list's neutral row and not a style, so it empties the text instead of
    // being copied into it.
    if (value === 'unselected') {
      setStyleDescription('');
      setSampleStyleFileName(undefined);
    } else {
      setStyleDescription(value);
      // The picture's file name is computed from the row: "a mosaic" gives a_mosaic.jpg.
      setSampleStyleFileName(sampleNameOf(value));
    }
    run.clearStatus();
  };

  const changeStyleDescription = (text: string) => {
    setStyleDescription(text);
    setSampleStyleFileName(undefined);
    // The text is the user's own now, no longer the row picked.
    setStyleChoice('unselected');
    run.clearStatus();
  };

  // Stores the number that was read, not the text: " 12.7 " puts 12 into the state, and the field
  // then shows 12.
  const onChangeOfSeed = (text: string) => {
    const reading = readSeed(text);
    if (reading.kind === 'refused') {
      // Returns without touching the seed, so the controlled field falls back to the last accepted
      // value while the message explains why.
      run.fail(catalogMessage('ERROR_MESSAGE_SEED_INVALID'));
      return;
    }
    setSeed(reading.kind === 'random' ? '' : reading.value);
    run.clearStatus();
  };

  const onChangeOfImg2imgMode = (value: string) => {
    setImg2imgMode(value);
    // Letting go of the picture here means that coming back from mode 0 starts without one.
    // Changes among the other modes keep it.
    if (value === '0') inputImage.set(null);
    run.clearStatus();
  };

  /** Appends the prompts the browser put on the clipboard; `close` closes the dialog. */
  const appendSelectedPrompts = async (close: () => void) => {
    // Decided from the user agent before any read is tried. In these browsers the dialog closes,
    // the user is told to paste, and the description stays as it is.
    if (clipboardUnreadable(navigator.userAgent)) {
      close();
      window.alert(t('Paste_text_into_style_description'));
      return;
    }
    // Declared outside the try block so that the catch covers the clipboard read alone.
    let picked: string;
    try {
      picked = await readClipboard();
    } catch {
      // Reading was refused: the dialog stays, so the user can paste by hand.
      return;
    }
    // Reached only after a successful read, so the dialog closes exactly when there is something
    // to append.
    close();
    // Reading is asynchronous, so the text is joined to the description current at this moment and
    // not to the one from the click: "A" and "B" give "A, B". Calling the state setter directly,
    // not changeStyleDescription, is what keeps the picked row and its sample picture.
    setStyleDescription((current) => appendPrompts(current, picked));
  };
  const closePromptBuilderSamples = () => setPromptBuilderSamplesModalOpen(false);
  const closeControlNetSamples = () => setControlNetSamplesModalOpen(false);
  // void drops the promise, as a click handler has no use for it; a refused read is already caught
  // inside.
  const appendSelectedPrompts4PromptBuilder = () => void appendSelectedPrompts(closePromptBuilderSamples);
  const appendSelectedPrompts4ControlNet = () => void appendSelectedPrompts(closeControlNetSamples);

  // run.upload receives a function that returns either a message, which refuses the run, or the
  // form to send. The run adds sid and locale after these fields.
  const uploadImages = () =>
    run.upload(() => {
      // These checks match the condition that enables the Upload button, and they also narrow the
      // values for the form below. An undefined and an empty description are refused alike.
      if (!styleDescription) return catalogMessage('ERROR_MESSAGE_NO_STYLE_DESCRIPTION');
      if (img2imgMode !== '0' && !inputImage.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      // The file goes along only outside mode 0 and is at most one. The fields are sent in the
      // order written here, with unset values included.
      return {
        files: img2imgMode !== '0' && inputImage.file ? [inputImage.file] : [],
        fields: [
          ['text2Image', 'true'],
          ['styleDescription', styleDescription],
          ['numberOfImagesToProduce', numberOfImagesToProduce],
          ['seed', seed],
          ['styleStrength', styleStrength],
          ['negativePrompt', negativePrompt],
          ['img2imgMode', img2imgMode],
        ],
        duration: SUPER_STYLIZER_DURATION,
      };
    });

  // Any non-empty text counts, even one made of spaces only, since nothing is trimmed.
  const described = !!styleDescription;
  // Used both for enabling Upload outside mode 0 and for showing the strength slider, so the
  // slider appears only once there is a picture to blend.
  const inputHeld = inputImage.file !== null;
  // The address comes from the start-up data; when the check yields none, the introduction is
  // shown without a video.
  const videoAddress = safeAddress(dynamicText.superStylizerVideo);
  const pickFrom = t('Pick_Prompts_from');

  return (
    <ToolPage
      titleKey="Super_Stylizer"
      descriptionKey="SuperStylizer_info"
      introduction={
        <>
          <DemoPicture src="/images/superstylizer2.png" width={1380} height={240} alt="Super Stylizer example 2" />
          <Beside
            isLargeScreen={isLargeScreen}
            textColumns={5}
            text={<CatalogHtml k="Super_Stylizer_description" as="div" />}
            media={videoAddress ? <IntroVideo src={videoAddress} /> : undefined}
          />
        </>
      }
      instruction={<Instruction k="Super_Stylizer_instruction" />}
    >
      <CatalogHtml k="Super_Stylizer_usage_tips" as="div" className="mb-3" />
      <div className="prompt-box d-flex flex-wrap gap-2 p-3 mb-3">
        <Button variant="outline-primary" onClick={() => setPromptBuilderSamplesModalOpen(true)}>
          {pickFrom} {t('PromptBuilder_Samples_Gallery')}
        </Button>
        <Button variant="outline-primary" onClick={() => setControlNetSamplesModalOpen(true)}>
          {pickFrom} {t('ControlNet_Samples_Gallery')}
        </Button>
      </div>

      <OptionSelect
        label={t('Style_Description')}
        rows={SUPER_STYLE_OPTIONS}
        value={styleChoice}
        onChange={onChangeOfSelectStyle}
      />
      <Form.Group className="tool-row mb-3" controlId={ids.description}>
        <Form.Control
          as="textarea"
          rows={3}
          aria-label={t('Style_Description')}
          value={styleDescription ?? ''}
          onChange={(e) => changeStyleDescription(e.target.value)}
        />
      </Form.Group>
      {sampleStyleFileName && (
        <div className="tool-row mb-3">
          <div className="fw-bold mb-1">{t('Sample_Style_Image')}</div>
          <img
            className="img-fluid"
            src={'/images/' + sampleStyleFileName}
            alt={'a sample of ' + sampleStyleFileName}
            loading="lazy"
          />
        </div>
      )}
      <Form.Group className="tool-row mb-3" controlId={ids.negative}>
        <Form.Label className="fw-bold">{t('Negative_Prompt')}</Form.Label>
        <Form.Control
          value={negativePrompt ?? ''}
          onChange={(e) => {
            // From the first keystroke on this is a string, so a prompt typed and erased again is
            // sent as '' and no longer as "undefined".
            setNegativePrompt(e.target.value);
            run.clearStatus();
          }}
        />
      </Form.Group>
      <Slider
        label={t('Number_of_Outputs')}
        value={numberOfImagesToProduce}
        min={1}
        max={10}
        onChange={(value) => {
          // Changes only the number requested, from 1 to 10; the duration given to the progress
          // bar stays the same.
          setNumberOfImagesToProduce(value);
          run.clearStatus();
        }}
      />
      <Form.Group className="tool-row mb-3" controlId={ids.seed}>
        <Form.Label className="fw-bold">{t('Starting_Seed')}</Form.Label>
        <Form.Control value={seed === undefined ? '' : String(seed)} onChange={(e) => onChangeOfSeed(e.target.value)} />
      </Form.Group>
      <OptionSelect
        label={t('Apply_Generated_Styles_To_Image')}
        rows={IMG2IMG_MODE_OPTIONS}
        value={img2imgMode}
        onChange={onChangeOfImg2imgMode}
      />
      {img2imgMode !== '0' && <SlotPicker label={t('Input_Image')} slot={inputImage} />}
      {STRENGTH_MODES.has(img2imgMode) && inputHeld && (
        <Slider
          label={t('Style_Strength')}
          value={styleStrength}
          min={1}
          max={99}
          unit="%"
          onChange={(value) => {
            // The range is 1 to 99 percent, so neither 0 nor 100 can be picked.
            setStyleStrength(value);
            run.clearStatus();
          }}
        />
      )}
      <RunPanel
        run={run}
        inputsComplete={described && (img2imgMode === '0' || inputHeld)}
        showProgress={authenticated && described}
        onUpload={() => void uploadImages()}
        isLargeScreen={isLargeScreen}
        extraButtons={<RecoverButton run={run} enabled={authenticated} />}
        renderEntry={pictureResult}
      />

      <SamplesDialog
        show={isPromptBuilderSamplesModalOpen}
        titleKey="PromptBuilder_Samples_Gallery"
        onClose={closePromptBuilderSamples}
        onAppend={appendSelectedPrompts4PromptBuilder}
      >
        <PromptSamplesBrowser enableLightbox={false} />
      </SamplesDialog>
      <SamplesDialog
        show={isControlNetSamplesModalOpen}
        titleKey="ControlNet_Samples_Gallery"
        onClose={closeControlNetSamples}
        onAppend={appendSelectedPrompts4ControlNet}
      >
        <ControlNetSamplesBrowser enableLightbox={false} />
      </SamplesDialog>
    </ToolPage>
  );
}
