// The thumbnail grid and the enlarged view that both sample browsers are made of.
import { useMemo } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Captions from 'yet-another-react-lightbox/plugins/captions';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/captions.css';
import { useT } from '../../shell/i18n';
import './text2image.css';

/** Thumbnails are this high, and this wide unless their item says otherwise. */
export const THUMBNAIL_SIZE = 128;

/** One thumbnail of a gallery. */
export interface GalleryItem {
  src: string;
  width: number;
  height: number;
  /** Shown under the thumbnail; also the prompt a selection copies. */
  caption: string;
  marked: boolean;
}

interface ThumbnailGalleryProps {
  items: readonly GalleryItem[];
  /** Whether the thumbnails carry selection marks the user can switch. */
  selectable: boolean;
  onClick?: (index: number) => void;
  onSelect?: (index: number) => void;
}

/**
 * Thumbnails at their own sizes in wrapping rows, each with its caption under it. A marked item is
 * framed; in a selectable gallery its mark is a check box in the corner. Pictures load only once they
 * come near the visible part of the page or dialog.
 */
export function ThumbnailGallery({ items, selectable, onClick, onSelect }: ThumbnailGalleryProps) {
  return (
    <div className="sample-grid mb-3">
      {items.map((item, index) => (
        <figure
          key={index}
          className={item.marked ? 'sample-tile sample-marked' : 'sample-tile'}
          style={{ width: item.width }}
          data-testid="sample-tile"
        >
          <button type="button" className="sample-picture" onClick={() => onClick?.(index)}>
            {item.src ? (
              <img
                src={item.src}
                alt={item.caption}
                width={item.width}
                height={item.height}
                loading="lazy"
                decoding="async"
              />
            ) : (
              <span className="sample-thumbnail-empty" style={{ width: item.width, height: item.height }} />
            )}
          </button>
          {selectable && (
            <input
              type="checkbox"
              className="form-check-input sample-mark"
              aria-label={item.caption}
              checked={item.marked}
              onChange={() => onSelect?.(index)}
            />
          )}
          <figcaption className="sample-caption">{item.caption}</figcaption>
        </figure>
      ))}
    </div>
  );
}

export interface LightboxSlide {
  src: string;
  title: string;
  description?: string;
}

interface SampleLightboxProps {
  slides: readonly LightboxSlide[];
  /** The slide shown; below 0 the view is closed. */
  index: number;
  onIndex: (index: number) => void;
  onClose: () => void;
}

/** The enlarged view: one picture with its title and caption, the neighbours preloaded, wrapping round. */
export function SampleLightbox({ slides, index, onIndex, onClose }: SampleLightboxProps) {
  const t = useT();
  const shown = useMemo(
    () => slides.map((s) => ({ src: s.src, alt: s.title, title: s.title, description: s.description })),
    [slides],
  );
  if (index < 0 || slides.length === 0) return null;
  return (
    <Lightbox
      open
      index={index}
      slides={shown}
      close={onClose}
      plugins={[Captions]}
      carousel={{ finite: false, preload: 1 }}
      labels={{ Close: t('Close') }}
      on={{ view: ({ index: viewed }) => onIndex(viewed) }}
    />
  );
}
