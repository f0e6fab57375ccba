// The controls every tool form is made of, so that the screens only arrange them.
import { useId, type ChangeEvent } from 'react';
import { Alert, Button, Form } from 'react-bootstrap';
import { useT } from '../../shell/i18n';
import { OptionList } from '../../shell/OptionList';
import type { OptionRow } from '../../shell/options';
import { DropZone } from './DropZone';
import { ModernPicture } from './ModernPicture';
import { SelectionNote } from './SelectionNote';
import { useHeldSources, useToolScreen } from './toolScreen';
import { FormMessageText, isEmptyMessage, type FormMessage } from '../../shell/formMessage';
import type { PictureSelection, PictureSlot } from './usePictureSelection';

interface OptionSelectProps {
  label: string;
  rows: readonly OptionRow[];
  value: string;
  onChange: (value: string) => void;
}

/** A labelled drop-down list over an option table, in table order, labelled as the table says. */
export function OptionSelect({ label, rows, value, onChange }: OptionSelectProps) {
  const id = useId();
  return (
    <Form.Group className="tool-row mb-3" controlId={id}>
      <Form.Label className="fw-bold">{label}</Form.Label>
      <OptionList rows={rows} value={value} onChange={onChange} />
    </Form.Group>
  );
}

interface FilePickerProps {
  label?: string;
  /** The name a screen reader gives a chooser without a visible label. */
  ariaLabel?: string;
  multiple?: boolean;
  accept?: string;
  onFiles: (files: File[]) => void;
  /** A dropped or pasted file that the media-type filter turns down: the slot says so. */
  onRefused: (file: File) => void;
}

/** What the picture choosers offer: HEIC photos too, which systems often give no media type. */
const PICTURE_ACCEPT = 'image/*,.heic,.heif';

/** A file chooser that also takes dropped (and, for pictures, pasted) files; a cancelled choice changes nothing. */
export function FilePicker({
  label,
  ariaLabel,
  multiple = false,
  accept = PICTURE_ACCEPT,
  onFiles,
  onRefused,
}: FilePickerProps) {
  const t = useT();
  const id = useId();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(e.target.files ?? []);
    if (files.length > 0) onFiles(files);
  };
  return (
    <DropZone rule={{ accept, multiple, onFiles, onRefused }}>
      <Form.Group className="tool-row mb-3" controlId={id}>
        {label && <Form.Label className="fw-bold">{label}</Form.Label>}
        <Form.Control
          type="file"
          accept={accept}
          multiple={multiple}
          onChange={onChange}
          aria-label={label ? undefined : (ariaLabel ?? t('Choose_Files'))}
        />
      </Form.Group>
    </DropZone>
  );
}

/** Small previews of chosen pictures. */
export function PreviewStrip({ addresses, alt = '' }: { addresses: readonly string[]; alt?: string }) {
  if (addresses.length === 0) return null;
  return (
    <div className="d-flex flex-wrap gap-2 mb-3" data-testid="previews">
      {addresses.map((address) => (
        <img key={address} src={address} alt={alt} className="tool-preview img-thumbnail" />
      ))}
    </div>
  );
}

interface SliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /** The slider's step: whole numbers unless a fraction such as 0.1 is given. */
  step?: number;
  /** Shown after the value, for example "%". */
  unit?: string;
  onChange: (value: number) => void;
}

/** The power of ten that turns every multiple of `step` into a whole number (10 for 0.1 or 0.5). */
function stepScale(step: number): number {
  const decimals = String(step).split('.')[1]?.length ?? 0;
  return 10 ** decimals;
}

/** A slider with its value beside it, the value on the step's decimals. */
export function Slider({ label, value, min, max, step = 1, unit = '', onChange }: SliderProps) {
  const id = useId();
  const scale = stepScale(step);
  return (
    <Form.Group className="tool-row mb-3" controlId={id}>
      <Form.Label className="fw-bold">{label}</Form.Label>
      <div className="d-flex align-items-center gap-3">
        <Form.Range
          min={min}
          max={max}
          step={step}
          value={value}
          // On the step's decimals as the slider means them, without a binary fraction's tail.
          onChange={(e) => onChange(Math.round(Number(e.target.value) * scale) / scale)}
        />
        <output htmlFor={id} className="text-nowrap">
          {value}
          {unit}
        </output>
      </div>
    </Form.Group>
  );
}

/** A pair of pictures that shows what the chosen option does. */
export function SampleRow({ label, original, processed }: { label: string; original: string; processed: string }) {
  return (
    <div className="tool-row mb-3">
      <div className="fw-bold mb-1">{label}</div>
      <div className="d-flex gap-2 tool-sample">
        {[original, processed].map((src) => (
          <ModernPicture key={src} src={src} alt="" loading="lazy" />
        ))}
      </div>
    </div>
  );
}

export function UploadButton({ enabled, onClick }: { enabled: boolean; onClick: () => void }) {
  const t = useT();
  const runStarts = useToolScreen()?.runStarts;
  const start = () => {
    // The results of this run are compared with the pictures held now.
    runStarts?.();
    onClick();
  };
  return (
    <Button variant="primary" className="mb-3" disabled={!enabled} onClick={start}>
      {t('UPLOAD_TO_PROCESS')}
    </Button>
  );
}

export function RunProgress({ progress }: { progress: number }) {
  const t = useT();
  // One element carries the role, its name and its value, so that a screen reader announces the percentage.
  return (
    <div
      className="progress mb-3"
      role="progressbar"
      aria-label={t('Progress')}
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className="progress-bar" style={{ width: `${progress}%` }}>
        {`${progress}%`}
      </div>
    </div>
  );
}

/** The alert line under the buttons: catalog HTML rendered, the service's own text as text. */
export function MessageAlert({ message }: { message: FormMessage | null }) {
  if (!message || isEmptyMessage(message)) return null;
  return (
    <Alert variant="light" className="border mb-3" role="status">
      <FormMessageText message={message} />
    </Alert>
  );
}

/** The picker for several pictures, with the previews of those kept. */
export function MultiPicturePicker({
  selection,
  multiple = true,
}: {
  selection: PictureSelection;
  multiple?: boolean;
}) {
  // Each result of such a list comes from one of its pictures: the results card compares them.
  useHeldSources(selection.selectedFiles);
  return (
    <>
      <FilePicker
        multiple={multiple}
        onFiles={(files) => void selection.selectFiles(files)}
        onRefused={selection.refuseDropped}
      />
      <SelectionNote notes={selection.notes} />
      <PreviewStrip addresses={selection.previewImages} />
    </>
  );
}

/** A one-picture picker for a slot, the picker optional, with the slot's preview under it. */
export function SlotPicker({
  label,
  ariaLabel,
  slot,
  showPicker = true,
}: {
  label?: string;
  ariaLabel?: string;
  slot: PictureSlot;
  showPicker?: boolean;
}) {
  return (
    <>
      {showPicker && (
        <FilePicker
          label={label}
          ariaLabel={ariaLabel}
          onFiles={(files) => void slot.choose(files[0])}
          onRefused={slot.refuseDropped}
        />
      )}
      {showPicker && <SelectionNote notes={slot.notes} />}
      {slot.preview && <PreviewStrip addresses={[slot.preview]} />}
    </>
  );
}
