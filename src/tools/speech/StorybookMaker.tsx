/*
 * Renders the screen that makes a story from a prompt, a web address or a document, told by an
 * English voice and optionally by a presenter. Settings, recording and presenter choice share one
 * run, and changing the gender, voice or document clears its status. makeStory gathers the current
 * values, has storyCheck refuse incomplete input, adds the presenter picture and returns the form
 * from storyForm. The run uploads through a service wrapped to log failures.
 */
import { useState, type ChangeEvent } from 'react';
import { Form } from 'react-bootstrap';
import { useStartupData } from '../../shell/AppContext';
import { failureText } from '../../shell/failures';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import {
  GENERATION_METHOD_OPTIONS,
  REGULAR_STORY_WORDS,
  STORY_GENRE_OPTIONS,
  STORY_IMAGE_STYLES,
} from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf, type StatusCheckedUploadService } from '../../shell/uploadServices';
import { SPEECH_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { safeAddress } from '../../shell/safeAddress';
import { OptionSelect } from '../common/ToolControls';
import { Beside, Instruction, IntroVideo, ToolPage } from '../common/ToolPage';
import { useToolRun } from '../common/useToolRun';
import { LongRunPanel } from '../common/VideoControls';
import {
  AudioProperties,
  CheckRow,
  CustomVoice,
  PictureChoice,
  PresenterPlacement,
  speechResult,
  VoiceSelectors,
} from './SpeechControls';
import { DOCUMENT_TYPES, sizeRefusal, STORY_DURATION_MS, storyCheck, storyForm } from './speechForm';
import { styleSampleAddress } from './speechLists';
import { usePresenterRows } from './usePresenterRows';
import { usePublicPicture } from './usePublicPicture';
import { useRecording } from './useRecording';
import { useSettings } from './useSettings';
import { useVoiceChoice } from './useVoiceChoice';

const StorybookMakerUploadService = uploadServiceOf(SPEECH_SCREENS.StorybookMaker.upload);

/** A failed story run leaves a line in the diagnostic log, whatever the screen then shows. */
const LoggedStorybookMakerUploadService: StatusCheckedUploadService = {
  ...StorybookMakerUploadService,
  // Replaces the upload copied by the spread above and keeps the service's other members.
  // Arguments and result pass through unchanged.
  async upload(...args) {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch would not see it.
      return await StorybookMakerUploadService.upload(...args);
    } catch (error) {
      console.error('upload error: ' + failureText(error));
      // Thrown again so that the run still learns of the failure; swallowing it would make a
      // failed upload look like one that returned undefined.
      throw error;
    }
  },
};

/**
 * Has to take the logging service; with the plain one the screen would still work but failures
 * would leave no log line.
 */
const RUN = longRunConfig(LoggedStorybookMakerUploadService, { checkServerStatus: true, recoverOnTimeout: true });

/** Stories are told in English only. */
const STORY_LANGUAGE = 'eng';
/**
 * Used for the instruction text only; no check on this screen counts words.
 */
const SHORT_STORY_WORDS = 50;

/**
 * Prompt, address and custom style text have fields of their own, so switching the method or the
 * style overwrites none of them. The chosen document is kept in separate state.
 */
const INITIAL = {
  generationMethod: 'prompt',
  prompt: '',
  url: '',
  genre: '',
  pictureStyle: 'base',
  customStyleText: '',
  useCustomVoice: false,
  adjustAudioProperties: false,
  pitch: 1,
  speed: 1,
  volume: 0,
  usePresenter: false,
  shape: 'circle',
  location: 4,
  height: 25,
};

/**
 * Gives undefined for a method that is not in the options, which is why the inputs test the label
 * before translating it.
 */
const methodLabel = (method: string) => GENERATION_METHOD_OPTIONS.find((m) => m.value === method)?.labelKey;

export default function StorybookMaker({ isLargeScreen }: ScreenProps) {
  const t = useT();
  // Supplies the address of the introduction video. If safeAddress does not accept it, the
  // introduction is shown without a video.
  const { dynamicText } = useStartupData();
  const run = useToolRun(RUN);
  const [settings, change, set] = useSettings(INITIAL, run.clearStatus);
  // Kept here because the file input is removed when another method is chosen and comes back
  // empty. The name under the input is read from this state, so the user still sees which document
  // is held.
  const [documentFile, setDocumentFile] = useState<File | null>(null);
  const [showLegend, setShowLegend] = useState(false);
  const recording = useRecording(run);
  const presenter = usePublicPicture(run, 'presenters');
  // The language is fixed, so no sample text or language change has to be handled, only the case
  // of having no voice.
  const voice = useVoiceChoice({
    fixedLanguage: STORY_LANGUAGE,
    onNoVoice: () => {
      // Without a voice the custom voice is switched off and its recording dropped together, so no
      // recording stays behind an unticked box.
      set((s) => ({ ...s, useCustomVoice: false }));
      recording.clear();
    },
  });

  // Filtered by the gender chosen for the voice, so one selector governs both lists.
  const presenterRows = usePresenterRows(voice.genderFilter);

  // A new gender starts the presenter choice again, so no presenter of the other gender stays chosen.
  const onGender = (value: string) => {
    // The rows follow the new gender while the presenter choice would not, so both are changed in
    // the same handler. Because of the reset, the presenter list needs no extra row for a choice
    // that was filtered out.
    voice.setGender(value);
    presenter.reset();
    run.clearStatus();
  };
  const onVoice = (value: string) => {
    // Unlike a change of gender, a new voice leaves the chosen presenter alone.
    voice.chooseVoice(value);
    run.clearStatus();
  };

  const chooseDocument = (e: ChangeEvent<HTMLInputElement>) => {
    const chosen = e.target.files?.[0];
    // An empty selection leaves the document held so far, and the status, as they were.
    if (!chosen) return;
    // The size is judged when the file is chosen, so the user hears of it before starting an
    // upload. A PDF of 10485760 bytes passes, one of 10485761 is refused.
    const refusal = sizeRefusal(chosen);
    if (refusal) {
      // The earlier document is dropped too; otherwise an upload after the refusal would send a
      // file the user meant to replace.
      setDocumentFile(null);
      run.fail(refusal);
    } else {
      setDocumentFile(chosen);
      run.clearStatus();
    }
  };

  // The function given to the run returns either a refusal or the form with its duration. The run
  // needs both outcomes, so input problems are returned here and not thrown.
  const makeStory = () =>
    run.upload(async () => {
      // Carries the inputs of all three methods, hidden ones included; storyForm sends 'undefined'
      // for the text fields of those not chosen. The object is new, so setting presenterFile below
      // does not touch the state.
      const input = {
        ...settings,
        documentFile,
        voice: voice.voice,
        customVoiceFile: recording.file,
        presenterChoice: presenter.choice,
        presenterFile: presenter.slot.file,
      };
      const refusal = storyCheck(input);
      // Has to come before the picture is awaited, so a missing prompt or document is reported
      // without waiting for a fetch.
      if (refusal) return refusal;
      // A predefined presenter goes with the run even when its first fetch did not bring it.
      if (input.usePresenter) input.presenterFile = await presenter.pictureForRun();
      // Built after the presenter picture is in place, since the form takes its file part from the
      // input.
      return { ...storyForm(input), duration: STORY_DURATION_MS };
    });

  // Decides which single input is rendered. The upload panel is told that the inputs are complete
  // whatever the method, so a missing one is reported by storyCheck after the click.
  const method = settings.generationMethod;
  const inputLabel = methodLabel(method);
  return (
    <ToolPage
      titleKey="Storybook_Maker"
      descriptionKey="StorybookMaker_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          mediaFirst
          text={<CatalogHtml k="StorybookMaker_description" as="div" />}
          media={
            safeAddress(dynamicText.storybookMakerVideo2) ? (
              <IntroVideo src={dynamicText.storybookMakerVideo2} />
            ) : undefined
          }
        />
      }
      instruction={
        <Instruction
          k="StorybookMaker_instruction"
          values={{ shortWords: SHORT_STORY_WORDS, regularWords: REGULAR_STORY_WORDS }}
        />
      }
    >
      <OptionSelect
        label={t('Story_Generation_Method')}
        rows={GENERATION_METHOD_OPTIONS}
        value={method}
        onChange={(generationMethod) => change({ generationMethod })}
      />
      {/* The inputs of the other methods stay held while hidden; only the chosen one is sent. */}
      <div className="tool-row mb-3">
        {method === 'prompt' && (
          <Form.Control
            as="textarea"
            rows={3}
            aria-label={inputLabel && t(inputLabel)}
            value={settings.prompt}
            onChange={(e) => change({ prompt: e.target.value })}
          />
        )}
        {method === 'url' && (
          <Form.Control
            type="url"
            aria-label={inputLabel && t(inputLabel)}
            value={settings.url}
            onChange={(e) => change({ url: e.target.value })}
          />
        )}
        {method === 'document' && (
          <>
            <Form.Control
              type="file"
              accept={DOCUMENT_TYPES.join(',')}
              aria-label={inputLabel && t(inputLabel)}
              onChange={chooseDocument}
            />
            {documentFile && <div className="small mt-1">{documentFile.name}</div>}
          </>
        )}
      </div>
      <OptionSelect
        label={t('Story_Genre')}
        rows={STORY_GENRE_OPTIONS}
        value={settings.genre}
        onChange={(genre) => change({ genre })}
      />
      <OptionSelect
        label={t('Picture_Style')}
        rows={STORY_IMAGE_STYLES}
        value={settings.pictureStyle}
        onChange={(pictureStyle) => change({ pictureStyle })}
      />
      {settings.pictureStyle === 'custom' ? (
        <Form.Group className="tool-row mb-3" controlId="story-custom-style">
          <Form.Control
            as="textarea"
            rows={2}
            aria-describedby="story-custom-style-hint"
            value={settings.customStyleText}
            onChange={(e) => change({ customStyleText: e.target.value })}
          />
          <Form.Text id="story-custom-style-hint">{t('Custom_Style_hint')}</Form.Text>
        </Form.Group>
      ) : (
        <div className="tool-row mb-3">
          <div className="fw-bold mb-1">{t('Style_Sample')}</div>
          <img
            className="speech-style-sample"
            src={styleSampleAddress(settings.pictureStyle)}
            alt={settings.pictureStyle}
            loading="lazy"
          />
        </div>
      )}

      <h2 className="h5 mt-4">{t('Storyteller_Properties')}</h2>
      <VoiceSelectors
        voice={voice}
        languageLocked
        onGender={onGender}
        onLanguage={voice.setLanguage}
        onVoice={onVoice}
      />
      <CustomVoice
        checked={settings.useCustomVoice}
        onChange={(useCustomVoice) => change({ useCustomVoice })}
        recording={recording}
      />
      <AudioProperties value={settings} onChange={change} />
      <CheckRow
        labelKey="Use_Presenter_Tell_Story"
        checked={settings.usePresenter}
        onChange={(usePresenter) => change({ usePresenter })}
      />
      {settings.usePresenter && (
        <>
          <PictureChoice labelKey="Select_Presenter" picture={presenter} options={presenterRows} />
          <PresenterPlacement
            value={settings}
            onChange={change}
            showLegend={showLegend}
            onToggleLegend={() => setShowLegend((shown) => !shown)}
          />
        </>
      )}

      <LongRunPanel
        run={run}
        inputsComplete
        onUpload={() => void makeStory()}
        isLargeScreen={isLargeScreen}
        renderEntry={speechResult}
      />
    </ToolPage>
  );
}
