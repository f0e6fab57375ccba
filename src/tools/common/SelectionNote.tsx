// The line beside a picture chooser that says what happened to the chosen files on the way: which were
// left out and why, and which were made smaller, from what to what.
import { useLocale } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { MAX_TOTAL_IMAGE_BYTES } from '../../shell/options';
import type { Reduction } from './reductions';
import type { LeftOut } from './selection';
import { sizeInMb } from './sizes';

export interface PictureNotes {
  leftOut: readonly LeftOut[];
  reduced: readonly Reduction[];
}

export const NO_NOTES: PictureNotes = { leftOut: [], reduced: [] };

const MiB = 1024 * 1024;

function reductionValues(reduction: Reduction, locale: string) {
  const size = new Intl.NumberFormat(locale || 'en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  const { from, to } = reduction;
  return {
    filename: reduction.filename,
    from_width: from.width,
    from_height: from.height,
    from_size: size.format(from.bytes / MiB),
    to_width: to.width,
    to_height: to.height,
    to_size: size.format(to.bytes / MiB),
  };
}

const namesOf = (leftOut: readonly LeftOut[], reason: LeftOut['reason']) =>
  leftOut
    .filter((entry) => entry.reason === reason)
    .map((entry) => entry.filename)
    .join(', ');

export function SelectionNote({ notes }: { notes: PictureNotes }) {
  const { locale } = useLocale();
  const tiny = namesOf(notes.leftOut, 'tiny');
  const overTotal = namesOf(notes.leftOut, 'total');
  const sentences = [
    overTotal && (
      <CatalogHtml
        key="total"
        k="Pictures_left_out_total"
        values={{ size_in_mb: sizeInMb(MAX_TOTAL_IMAGE_BYTES), filenames: overTotal }}
      />
    ),
    tiny && <CatalogHtml key="tiny" k="Pictures_left_out_small" values={{ filenames: tiny }} />,
    ...notes.reduced.map((reduction) => (
      <CatalogHtml
        key={'reduced ' + reduction.filename}
        k="Picture_reduced"
        values={reductionValues(reduction, locale)}
      />
    )),
  ].filter((sentence) => sentence !== '');
  const said = sentences.length > 0;
  return (
    // Always there, so that a screen reader hears the line when it changes.
    <div aria-live="polite">
      {said && (
        <p className="selection-note small text-body-secondary mb-3" data-testid="selection-note">
          {sentences.flatMap((sentence, i) => (i > 0 ? [' ', sentence] : [sentence]))}
        </p>
      )}
    </div>
  );
}
