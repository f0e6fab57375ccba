/*
 * Shows a row of prompt categories and, below it, the samples of the chosen one. The reference
 * list is parsed into categories, the chosen index picks that category's terms, and the terms feed
 * both the thumbnails and the enlarged view. Sample positions therefore mean the same thing in the
 * grid, the marks and the slides. The chosen category and the marks are held by useSampleMarks,
 * the collected text here.
 */
import { useMemo, useState } from 'react';
import { useReferenceList } from '../../shell/referenceLists';
import { useT } from '../../shell/i18n';
import { writeClipboard } from './clipboard';
import {
  PROMPT_SAMPLE_CATEGORIES,
  readTerms,
  termSample,
  termsOfType,
  termThumbnail,
  type PromptTerm,
} from './promptTerms';
import { SampleLightbox, THUMBNAIL_SIZE, ThumbnailGallery, type GalleryItem } from './SampleGallery';
import { extendCollected, useSampleMarks } from './sampleSelection';

export interface SamplesBrowserProps {
  /** Whether clicking a sample opens the enlarged view. */
  enableLightbox: boolean;
}

const square = { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE };

/**
 * The prompt terms by category, each with its sample picture. Marking samples copies their terms to
 * the clipboard; the copied text collects every term marked while the browser is open.
 */
export function PromptSamplesBrowser({ enableLightbox }: SamplesBrowserProps) {
  const t = useT();
  const stableDiffusionPrompts = useReferenceList('stableDiffusionPrompts');
  const categories = useMemo(() => {
    const terms = readTerms(stableDiffusionPrompts);
    return PROMPT_SAMPLE_CATEGORIES.map((row) => ({ ...row, terms: termsOfType(terms, row.type) }));
  }, [stableDiffusionPrompts]);
  // While the reference list is empty both galleries are left out, though the categories
  // themselves already exist with no terms.
  const haveTerms = stableDiffusionPrompts.length > 0;

  const { chosen, marks, choose: chooseCategory, toggle } = useSampleMarks();
  // Position of the enlarged sample within `terms`; -1 keeps the view closed.
  const [index, setIndex] = useState(-1);
  const [collected, setCollected] = useState('');

  // The first term's thumbnail stands for its category. A category without terms gets an empty
  // source, for which the gallery draws a blank tile.
  const upper: GalleryItem[] = haveTerms
    ? categories.map((row, i) => ({
        ...square,
        src: row.terms[0] ? termThumbnail(row.terms[0]) : '',
        caption: t(row.titleKey),
        marked: i === chosen,
      }))
    : [];
  // An index with no category gives an empty list instead of failing. The memo keeps the array
  // stable, so `lower` is rebuilt only when the terms or marks change.
  const terms: readonly PromptTerm[] = useMemo(
    () => (haveTerms ? (categories[chosen]?.terms ?? []) : []),
    [categories, chosen, haveTerms],
  );
  const lower = useMemo<GalleryItem[]>(
    () => terms.map((term, i) => ({ ...square, src: termThumbnail(term), caption: term.token, marked: marks.has(i) })),
    [terms, marks],
  );

  // The text is worked out once, then both stored and copied, so the clipboard gets exactly what
  // the next selection will extend.
  const selectSample = (j: number) => {
    const tokens = terms.map((t) => t.token);
    const text = extendCollected(collected, toggle(j, tokens));
    setCollected(text);
    void writeClipboard(text);
  };

  return (
    <div className="samples-browser">
      <h2 className="h6 fw-bold">{t('Prompt_Catagory')}</h2>
      {upper.length > 0 && <ThumbnailGallery items={upper} selectable={false} onClick={chooseCategory} />}
      <h2 className="h6 fw-bold">{t(enableLightbox ? 'Prompt_Samples_with_original' : 'Prompt_Samples')}</h2>
      {lower.length > 0 && <ThumbnailGallery items={lower} selectable onClick={setIndex} onSelect={selectSample} />}
      {enableLightbox && (
        <SampleLightbox
          slides={terms.map((term) => ({ src: termSample(term), title: term.token, description: term.note }))}
          index={index}
          onIndex={setIndex}
          onClose={() => setIndex(-1)}
        />
      )}
    </div>
  );
}
