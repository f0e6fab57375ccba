/*
 * Renders the screen that turns typed text into speech, optionally with a recorded voice, a
 * presenter picture and a background picture. One run from useToolRun is shared by the settings,
 * the text, the recording and both picture choices, so it has to be created before them. The voice
 * choice feeds the text through offer and withdraw, and having no voice also ends the use of a
 * custom one. On upload the current values are gathered into one input, checked by speechCheck,
 * completed with the pictures in use and turned into form fields by speechForm.
 */
import { useMemo, useState } from 'react';
import { Form } from 'react-bootstrap';
import { useLocale } from '../../shell/AppContext';
import { useReferenceList } from '../../shell/referenceLists';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import type { ScreenProps } from '../../shell/screen';
import { AssetsBase } from '../../shell/settings';
import { uploadServiceOf } from '../../shell/uploadServices';
import { SPEECH_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { Beside, Instruction, ToolPage } from '../common/ToolPage';
import { useToolRun } from '../common/useToolRun';
import { LongRunPanel } from '../common/VideoControls';
import {
  AudioProperties,
  CheckRow,
  CustomVoice,
  PictureChoice,
  PresenterPlacement,
  RECORDING_LIMIT,
  speechResult,
  VoiceSelectors,
} from './SpeechControls';
import { SPEECH_DURATION_MS, speechCheck, speechForm } from './speechForm';
import { backgroundOptions, isLeftOut, withChoiceShown } from './speechLists';
import { usePresenterRows } from './usePresenterRows';
import { usePublicPicture } from './usePublicPicture';
import { useRecording } from './useRecording';
import { useSampleText } from './sampleText';
import { useSettings } from './useSettings';
import { serviceKeyLookup, useVoiceChoice } from './useVoiceChoice';

const SpeechSynthesizerUploadService = uploadServiceOf(SPEECH_SCREENS.SpeechSynthesizer.upload);

/**
 * Built once at module level, so each render passes useToolRun the same object.
 */
const RUN = longRunConfig(SpeechSynthesizerUploadService, { checkServerStatus: true, recoverOnTimeout: true });

/**
 * The placement values (shape, location, height) are filled from the start, because the whole
 * object is spread into the upload input even if the placement controls were never shown.
 */
const INITIAL = {
  useCustomVoice: false,
  adjustAudioProperties: false,
  pitch: 1,
  speed: 1,
  volume: 0,
  usePresenter: false,
  useMovingHead: false,
  useBackgroundImage: false,
  shape: 'original',
  location: 4,
  height: 25,
};

/** The demo video in the language of the screen. */
const demoVideoAddress = (locale: string) => AssetsBase + 'SpeechSynthesizer2_' + locale.slice(0, 2) + '.mp4';

export default function SpeechSynthesizer({ isLargeScreen }: ScreenProps) {
  const t = useT();
  // The first two letters of the locale pick the demo video: 'en-US' gives
  // SpeechSynthesizer2_en.mp4. An empty locale also holds back the background rows below.
  const { locale } = useLocale();
  const ttsVoices = useReferenceList('ttsVoices');
  const backgroundImages = useReferenceList('backgroundImages');
  const run = useToolRun(RUN);
  // The controls pass change a partial object such as { usePresenter: true }, while set takes an
  // updater function and serves onNoVoice.
  const [settings, change, set] = useSettings(INITIAL, run.clearStatus);
  // Held here and not among the settings, so it stays out of the upload input and survives when
  // unticking a checkbox removes the placement controls.
  const [showLegend, setShowLegend] = useState(false);
  const recording = useRecording(run);
  const presenter = usePublicPicture(run, 'presenters');
  const background = usePublicPicture(run, 'backgroundImages');
  const inputText = useSampleText(run.clearStatus);
  // The text follows the voice through these callbacks, so inputText, set and recording must exist
  // before this call.
  const voice = useVoiceChoice({
    onVoiceChosen: inputText.offer,
    onNoVoice: () => {
      inputText.withdraw();
      // Spreading the previous settings changes this one flag and leaves the rest, such as pitch
      // and the presenter options, as the user set them.
      set((s) => ({ ...s, useCustomVoice: false }));
      recording.clear();
    },
  });

  const listsReady = ttsVoices.length > 0 && locale !== '';
  const presenterRows = usePresenterRows(voice.genderFilter);
  // Stays an empty list until voices, locale and background images are all there. The rows depend
  // on t as well, because the key lookup is built from it.
  const backgroundRows = useMemo(
    () => (listsReady && backgroundImages.length > 0 ? backgroundOptions(backgroundImages, serviceKeyLookup(t)) : []),
    [listsReady, backgroundImages, t],
  );
  // With no rows loaded yet this is false, so a preview is not hidden merely because the list is
  // late. Once rows exist, a choice missing from them loses its preview but stays chosen:
  // withChoiceShown receives it for the option list, and the upload still uses it.
  const presenterLeftOut = presenterRows.length > 0 && isLeftOut(presenter.choice, presenterRows);

  // Wraps a voice setter for the selectors: the new value is applied, then the status of the run
  // is cleared, as it belonged to the earlier selection.
  const onFilter = (apply: (value: string) => void) => (value: string) => {
    apply(value);
    run.clearStatus();
  };

  const uploadSpeech = () =>
    run.upload(async () => {
      // A fresh object, so the picture files assigned further down change this input only and not
      // the state of the screen.
      const input = {
        ...settings,
        inputText: inputText.text,
        voice: voice.voice,
        customVoiceFile: recording.file,
        presenterChoice: presenter.choice,
        presenterFile: presenter.slot.file,
        backgroundChoice: background.choice,
        backgroundFile: background.slot.file,
      };
      const refusal = speechCheck(input);
      // Returning the refusal here ends the preparation before any picture is requested, so
      // incomplete input costs no fetch.
      if (refusal) return refusal;
      // A predefined picture goes with the run even when its first fetch did not bring it.
      if (input.usePresenter) input.presenterFile = await presenter.pictureForRun();
      // Runs after the presenter picture has arrived, as the two are awaited in turn. An unticked
      // box skips its fetch, and the file already held in the slot stays in the input.
      if (input.useBackgroundImage) input.backgroundFile = await background.pictureForRun();
      // The form must be built last, since it reads the files assigned just above. The duration
      // travels beside the form fields in the same object.
      return { ...speechForm(input), duration: SPEECH_DURATION_MS };
    });

  // Only the text decides whether the panel counts the inputs as complete; the other inputs are
  // judged by speechCheck once the upload starts.
  const hasText = inputText.text !== '';
  return (
    <ToolPage
      titleKey="Speech_Synthesizer"
      descriptionKey="SpeechSynthesizer_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          textColumns={6}
          text={<CatalogHtml k="SpeechSynthesizer_description" as="div" />}
          media={
            <video
              className="speech-demo d-block"
              src={demoVideoAddress(locale)}
              title={t('SpeechSynthesizer_demo_video') + '_2'}
              autoPlay
              muted
              playsInline
              controls
              preload="metadata"
            />
          }
        />
      }
      instruction={<Instruction k="SpeechSynthesizer_instruction" values={RECORDING_LIMIT} />}
    >
      <h2 className="h5 mt-4">{t('Filters')}</h2>
      <VoiceSelectors
        voice={voice}
        onGender={onFilter(voice.setGender)}
        onLanguage={onFilter(voice.setLanguage)}
        onVoice={onFilter(voice.chooseVoice)}
      />
      <Form.Group className="tool-row mb-3" controlId="speech-text">
        <Form.Label className="fw-bold">{t('Text_To_Synthesize')}</Form.Label>
        <Form.Control as="textarea" rows={5} value={inputText.text} onChange={(e) => inputText.type(e.target.value)} />
      </Form.Group>
      <CustomVoice
        checked={settings.useCustomVoice}
        onChange={(useCustomVoice) => change({ useCustomVoice })}
        recording={recording}
      />
      <AudioProperties value={settings} onChange={change} />

      <CheckRow
        labelKey="Use_Presenter"
        checked={settings.usePresenter}
        onChange={(usePresenter) => change({ usePresenter })}
      />
      {settings.usePresenter && (
        <>
          <PictureChoice
            labelKey="Select_Presenter"
            picture={presenter}
            options={withChoiceShown(presenterRows, presenter.choice, serviceKeyLookup(t))}
            hidePreview={presenterLeftOut}
          />
          <CheckRow
            labelKey="Use_Moving_Head"
            checked={settings.useMovingHead}
            onChange={(useMovingHead) => change({ useMovingHead })}
          />
        </>
      )}
      <CheckRow
        labelKey="Use_Background_Image"
        checked={settings.useBackgroundImage}
        onChange={(useBackgroundImage) => change({ useBackgroundImage })}
      />
      {settings.useBackgroundImage && (
        <PictureChoice labelKey="Select_Background_Image" picture={background} options={backgroundRows} />
      )}
      {settings.usePresenter && settings.useBackgroundImage && (
        <PresenterPlacement
          value={settings}
          onChange={change}
          showLegend={showLegend}
          onToggleLegend={() => setShowLegend((shown) => !shown)}
          heightExtra
        />
      )}

      <LongRunPanel
        run={run}
        inputsComplete={hasText}
        onUpload={() => void uploadSpeech()}
        isLargeScreen={isLargeScreen}
        renderEntry={speechResult}
      />
    </ToolPage>
  );
}
