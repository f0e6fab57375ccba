/*
 * Renders a screen that uploads one source picture together with several style pictures. In the
 * first two modes the styles come from three slots the user fills; in the others they are a
 * predefined batch fetched at upload time. Both routes end in the same kind of plan, with the
 * source file first and the styles after it. The source, the slots and the mode share one run, and
 * the mode hook also receives the slots.
 */
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { MULTISTYLE_MODE_OPTIONS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { RunPanel } from '../common/RunPanel';
import { fetchStylePicture } from '../common/samplePictures';
import { styleBatch } from '../common/styleBatches';
import { StyleSlotRow } from '../common/StyleSlotRow';
import { OptionSelect } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { Beside, DemoPicture, Instruction, ToolPage } from '../common/ToolPage';
import { useStyleSlot, type StyleSlot } from '../common/useStyleSlot';
import { useToolRun } from '../common/useToolRun';
import { StyleSourceRows, useGenerationMode, useStyleSource } from './styleSource';

const MultiStylizerUploadService = uploadServiceOf(PICTURE_SCREENS.MultiStylizer.upload);

/** Modes that combine the user's own choice of styles; the others are batches. */
const USER_STYLE_MODES = ['0', '1'];

/** The predefined styles a batch mode ("3" to "9") sends. */
export const multiStylizerBatch = (mode: string): string[] => styleBatch(Number(mode) - 3);

/**
 * The result is the duration of the whole plan; nothing here multiplies it by the number of
 * styles. Mode "1" gets six times the time of mode "0", and a batch gets 60000.
 */
export function multiStylizerDuration(mode: string): number {
  if (mode === '0') return 50000;
  if (mode === '1') return 300000;
  return 60000;
}

/**
 * The filled slots in slot order, each style once: a predefined style chosen in two slots is the
 * same picture, while two custom pictures are different even when their names agree.
 */
export function distinctStyles(slots: readonly Pick<StyleSlot, 'choice' | 'slot'>[]): File[] {
  // Holds File objects for custom pictures and prefixed strings for predefined ones, so the two
  // kinds cannot collide.
  const seen = new Set<unknown>();
  const files: File[] = [];
  for (const { choice, slot } of slots) {
    if (!slot.file) continue;
    // A custom picture is compared by object identity and a predefined one by file name. With
    // VanGogh1, a custom mine.png and VanGogh1 again, the third slot is skipped and two files
    // remain.
    const identity = choice === 'custom' ? slot.file : 'style:' + slot.file.name;
    if (seen.has(identity)) continue;
    seen.add(identity);
    files.push(slot.file);
  }
  return files;
}

export default function MultiStylizer({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun({ service: MultiStylizerUploadService, tick: 500 });
  const styleSource = useStyleSource(run);
  const { source } = styleSource;
  // Three hook calls in a fixed order, made in batch modes too, because React requires the same
  // hooks on each render.
  const styles = [useStyleSlot(run), useStyleSlot(run), useStyleSlot(run)];
  const [mode, onChangeOfMode] = useGenerationMode(run, '0', styles);
  const userStyles = USER_STYLE_MODES.includes(mode);

  const uploadImages = () =>
    run.upload(async () => {
      if (!source.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      const fields = styleSource.fields(mode);
      const duration = multiStylizerDuration(mode);
      if (userStyles) {
        const chosen = distinctStyles(styles);
        // Checked after empty slots are skipped, so one filled slot out of three is enough,
        // matching stylesReady below.
        if (chosen.length === 0) return catalogMessage('ERROR_MESSAGE_NO_STYLE_SELECTED2');
        return { files: [source.file, ...chosen], fields, duration };
      }
      // Promise.all keeps the order of the batch however the downloads finish, and one failed
      // download rejects the whole plan. Mode "4" becomes batch index 1.
      const batch = await Promise.all(multiStylizerBatch(mode).map(fetchStylePicture));
      return { files: [source.file, ...batch], fields, duration };
    });

  // Batch modes bring their own styles, so only the user-style modes wait for a filled slot.
  const stylesReady = !userStyles || styles.some((s) => s.slot.file !== null);
  return (
    <ToolPage
      titleKey="MultiStylizer"
      descriptionKey="MultiStylizer_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          text={<CatalogHtml k="MultiStylizer_description" as="div" />}
          media={<DemoPicture src="/images/multistylizer2.jpg" width={950} height={402} />}
        />
      }
      instruction={<Instruction k="MultiStylizer_instruction" html={false} />}
    >
      <StyleSourceRows styleSource={styleSource} />
      <OptionSelect
        label={t('Generation_Mode')}
        rows={MULTISTYLE_MODE_OPTIONS}
        value={mode}
        onChange={onChangeOfMode}
      />
      {userStyles &&
        styles.map((style, i) => <StyleSlotRow key={i} label={`${t('Style_Image')} ${i + 1}`} style={style} />)}
      <RunPanel
        run={run}
        inputsComplete={source.file !== null && stylesReady}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
