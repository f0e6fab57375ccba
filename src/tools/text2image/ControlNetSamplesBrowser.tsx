/*
 * Lets the user walk a three-level tree of samples: inputs in the upper gallery, styles of the
 * chosen input in the lower one, variations of a clicked style in the lightbox. Positions link the
 * levels: the index of the chosen input, counted from one, gives the id part its styles are looked
 * up by. The chosen input and the marks live in the shared marks hook, the open slide in local
 * state.
 */
import { useMemo, useState } from 'react';
import { useT } from '../../shell/i18n';
import { writeClipboard } from './clipboard';
import {
  childrenOf,
  CONTROLNET_SAMPLES,
  controlNetPicture,
  idPart,
  splitLevels,
  type ControlNetSample,
} from './controlNetSamples';
import type { SamplesBrowserProps } from './PromptSamplesBrowser';
import {
  SampleLightbox,
  THUMBNAIL_SIZE,
  ThumbnailGallery,
  type GalleryItem,
  type LightboxSlide,
} from './SampleGallery';
import { useSampleMarks } from './sampleSelection';

/**
 * Split once at module load, so the memos below depend on the choice and the marks alone.
 */
const LEVELS = splitLevels(CONTROLNET_SAMPLES);

const itemOf = (sample: ControlNetSample, marked: boolean): GalleryItem => ({
  src: controlNetPicture(sample),
  width: sample.width ?? THUMBNAIL_SIZE,
  height: THUMBNAIL_SIZE,
  caption: sample.title,
  marked,
});

/**
 * The sample inputs and, for the chosen one, its restyled versions. Clicking a style shows its
 * variations; marking styles copies their captions to the clipboard.
 */
export function ControlNetSamplesBrowser({ enableLightbox }: SamplesBrowserProps) {
  const t = useT();
  const { chosen, marks, choose: chooseInput, toggle } = useSampleMarks();
  const [variations, setVariations] = useState<LightboxSlide[]>([]);
  const [index, setIndex] = useState(-1);

  const upper = useMemo(() => LEVELS.inputs.map((input, i) => itemOf(input, i === chosen)), [chosen]);
  const styles = useMemo(() => childrenOf(LEVELS.styles, idPart(chosen + 1)), [chosen]);
  const lower = useMemo(() => styles.map((style, j) => itemOf(style, marks.has(j))), [styles, marks]);

  const openStyle = (j: number) => {
    // Ids count from one: the third style (j = 2) of the second input (chosen = 1) looks up
    // idPart(2) + idPart(3).
    const found = childrenOf(LEVELS.variations, idPart(chosen + 1) + idPart(j + 1)).map((v) => ({
      src: controlNetPicture(v),
      title: v.title,
    }));
    setVariations(found);
    // A style without variations opens nothing, since index -1 means closed.
    if (found.length > 0) setIndex(0);
  };

  const selectStyle = (j: number) => {
    const titles = styles.map((s) => s.title);
    void writeClipboard(toggle(j, titles).join(', '));
  };

  return (
    <div className="samples-browser">
      <h2 className="h6 fw-bold">{t('Sample_input')}</h2>
      {upper.length > 0 && <ThumbnailGallery items={upper} selectable={false} onClick={chooseInput} />}
      <h2 className="h6 fw-bold">{t(enableLightbox ? 'Sample_output_with_original' : 'Sample_output')}</h2>
      {lower.length > 0 && <ThumbnailGallery items={lower} selectable onClick={openStyle} onSelect={selectStyle} />}
      {enableLightbox && (
        <SampleLightbox slides={variations} index={index} onIndex={setIndex} onClose={() => setIndex(-1)} />
      )}
    </div>
  );
}
