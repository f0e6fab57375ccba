// The pieces both speech tools are made of: the voice selectors, the voice to clone, the audio
// properties, the presenter or background choice with its picture, the presenter's place, the results.
import { useId, type ChangeEvent } from 'react';
import { Button, Form } from 'react-bootstrap';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { type MessageKey, useT } from '../../shell/i18n';
import { GENDER_OPTIONS, MAX_DOCUMENT_BYTES, PRESENTER_SHAPE_OPTIONS } from '../../shell/options';
import type { ResultEntry } from '../../shell/uploadServices';
import { DownloadLink } from '../common/ResultsCard';
import { imageAddress } from '../common/samplePictures';
import { sizeInMb } from '../common/sizes';
import { SelectionNote } from '../common/SelectionNote';
import { FilePicker, OptionSelect, PreviewStrip, Slider } from '../common/ToolControls';
import { videoResult } from '../common/VideoControls';
import type { SpeechOption } from './speechLists';
import type { PublicPictureChoice } from './usePublicPicture';
import type { RecordingSlot } from './useRecording';
import type { VoiceChoice } from './useVoiceChoice';
import './speech.css';

/** The size limit of the voice to clone, as the texts show it. */
export const RECORDING_LIMIT = { size_in_mb: sizeInMb(MAX_DOCUMENT_BYTES) };

interface CheckRowProps {
  labelKey: MessageKey;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function CheckRow({ labelKey, checked, onChange }: CheckRowProps) {
  const t = useT();
  const id = useId();
  return (
    <Form.Check
      className="tool-row mb-3 fw-bold"
      id={id}
      type="checkbox"
      label={t(labelKey)}
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}

interface VoiceSelectorsProps {
  voice: VoiceChoice;
  /** The Language selector shows its value but cannot be changed. */
  languageLocked?: boolean;
  onGender: (value: string) => void;
  onLanguage: (value: string) => void;
  onVoice: (value: string) => void;
}

/** Gender, Language and the voice with its sample recording. */
export function VoiceSelectors({ voice, languageLocked = false, onGender, onLanguage, onVoice }: VoiceSelectorsProps) {
  const t = useT();
  return (
    <>
      <OptionSelect label={t('Gender')} rows={GENDER_OPTIONS} value={voice.genderFilter} onChange={onGender} />
      <fieldset disabled={languageLocked} className="border-0 p-0 m-0">
        <OptionSelect
          label={t('Language')}
          rows={voice.languageOptions}
          value={voice.languageFilter}
          onChange={onLanguage}
        />
      </fieldset>
      <OptionSelect
        label={t('Select_Voice')}
        rows={voice.voiceOptions}
        value={voice.selectedVoice ?? ''}
        onChange={onVoice}
      />
      {voice.voiceSampleUrl && (
        <div className="tool-row mb-3">
          <div className="fw-bold mb-1">{t('Voice_Sample')}</div>
          <audio
            key={voice.voiceSampleUrl}
            src={voice.voiceSampleUrl}
            controls
            preload="none"
            data-testid="voice-sample"
          />
        </div>
      )}
    </>
  );
}

/** The chooser of the recording to clone and the player that also proves it is audio. */
function RecordingPicker({ recording }: { recording: RecordingSlot }) {
  const id = useId();
  const { preview, refuse } = recording;
  const onChange = (e: ChangeEvent<HTMLInputElement>) => recording.choose(Array.from(e.target.files ?? []));
  return (
    <Form.Group className="tool-row mb-3" controlId={id}>
      <Form.Label className="fw-bold">
        <CatalogHtml k="Voice_To_Clone" values={RECORDING_LIMIT} />
      </Form.Label>
      <Form.Control type="file" accept="audio/*" onChange={onChange} />
      {preview && (
        <audio
          key={preview}
          className="d-block mt-2"
          src={preview}
          controls
          preload="metadata"
          data-testid="recording"
          onError={() => refuse(preview)}
          onLoadedMetadata={(e) => {
            if (Number.isNaN(e.currentTarget.duration)) refuse(preview);
          }}
        />
      )}
    </Form.Group>
  );
}

interface CustomVoiceProps {
  checked: boolean;
  onChange: (useCustomVoice: boolean) => void;
  recording: RecordingSlot;
}

/** "Use Custom Voice" and, while it is ticked, the voice to clone; ticking it either way drops the recording. */
export function CustomVoice({ checked, onChange, recording }: CustomVoiceProps) {
  const toggle = (useCustomVoice: boolean) => {
    recording.clear();
    onChange(useCustomVoice);
  };
  return (
    <>
      <CheckRow labelKey="Use_Custom_Voice" checked={checked} onChange={toggle} />
      {checked && <RecordingPicker recording={recording} />}
    </>
  );
}

export interface AudioSettings {
  adjustAudioProperties: boolean;
  pitch: number;
  speed: number;
  volume: number;
}

/** "Adjust Audio Properties" and, while it is ticked, pitch, speed and volume. */
export function AudioProperties({
  value,
  onChange,
}: {
  value: AudioSettings;
  onChange: (patch: Partial<AudioSettings>) => void;
}) {
  const t = useT();
  return (
    <>
      <CheckRow
        labelKey="Adjust_Audio_Properties"
        checked={value.adjustAudioProperties}
        onChange={(adjustAudioProperties) => onChange({ adjustAudioProperties })}
      />
      {value.adjustAudioProperties && (
        <>
          <Slider
            label={t('Pitch')}
            value={value.pitch}
            min={0.5}
            max={2}
            step={0.1}
            unit="x"
            onChange={(pitch) => onChange({ pitch })}
          />
          <Slider
            label={t('Speed')}
            value={value.speed}
            min={0.5}
            max={2}
            step={0.1}
            unit="x"
            onChange={(speed) => onChange({ speed })}
          />
          <Slider
            label={t('Volume')}
            value={value.volume}
            min={-20}
            max={20}
            unit="db"
            onChange={(volume) => onChange({ volume })}
          />
        </>
      )}
    </>
  );
}

interface PictureChoiceProps {
  labelKey: MessageKey;
  picture: PublicPictureChoice;
  options: readonly SpeechOption[];
  /** The picture is held but not shown (a presenter the gender filter leaves out). */
  hidePreview?: boolean;
}

/** The presenter or background selector, the chooser of the user's own picture, and the preview. */
export function PictureChoice({ labelKey, picture, options, hidePreview = false }: PictureChoiceProps) {
  const t = useT();
  return (
    <>
      <OptionSelect label={t(labelKey)} rows={options} value={picture.choice} onChange={picture.choose} />
      {picture.choice === 'custom' && (
        <FilePicker accept="image/*" onFiles={picture.chooseOwn} onRefused={picture.slot.refuseDropped} />
      )}
      {picture.choice === 'custom' && <SelectionNote notes={picture.slot.notes} />}
      {!hidePreview && picture.slot.preview && <PreviewStrip addresses={[picture.slot.preview]} alt={picture.choice} />}
    </>
  );
}

interface PlacementSettings {
  shape: string;
  location: number;
  height: number;
}

interface PresenterPlacementProps {
  value: PlacementSettings;
  onChange: (patch: Partial<PlacementSettings>) => void;
  showLegend: boolean;
  onToggleLegend: () => void;
  /** Say what the height is measured against (the background picture). */
  heightExtra?: boolean;
}

/** The presenter's shape, place (with the legend of the places) and height. */
export function PresenterPlacement({
  value,
  onChange,
  showLegend,
  onToggleLegend,
  heightExtra = false,
}: PresenterPlacementProps) {
  const t = useT();
  return (
    <>
      <OptionSelect
        label={t('Presenter_Shape')}
        rows={PRESENTER_SHAPE_OPTIONS}
        value={value.shape}
        onChange={(shape) => onChange({ shape })}
      />
      <Slider
        label={t('Presenter_Location')}
        value={value.location}
        min={1}
        max={16}
        onChange={(location) => onChange({ location })}
      />
      <div className="tool-row mb-3">
        <Button variant="outline-secondary" size="sm" onClick={onToggleLegend}>
          {t('Toggle_Show_Legend')}
        </Button>
        {showLegend && (
          <img
            className="d-block img-fluid mt-2 speech-legend"
            src={imageAddress('legendOfPresenterLocation')}
            alt={t('legendOfPresenterLocation')}
          />
        )}
      </div>
      <Slider
        label={t('Presenter_Height') + (heightExtra ? ' ' + t('Presenter_Height_extra') : '')}
        value={value.height}
        min={10}
        max={90}
        unit="%"
        onChange={(height) => onChange({ height })}
      />
    </>
  );
}

const videoEntry = videoResult();

/** A speech result plays as audio, anything else as a video. */
export function speechResult(entry: ResultEntry, url: string | undefined) {
  if (!entry.url.endsWith('mp3')) return videoEntry(entry, url);
  return (
    <>
      {url && (
        <audio className="d-block mb-1 speech-result-audio" src={url} controls preload="metadata" title={entry.name} />
      )}
      <figcaption>
        <span className="me-2">{entry.name}</span>
        {url && (
          <DownloadLink entry={entry} url={url}>
            <CatalogHtml k="Download" />
          </DownloadLink>
        )}
      </figcaption>
    </>
  );
}
