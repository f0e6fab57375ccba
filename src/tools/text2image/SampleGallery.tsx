// The thumbnail grid and the enlarged view that both sample browsers are made of.
import { useMemo } from 'react';
import { Gallery, type Image, type ThumbnailImageProps } from 'react-grid-gallery';
import Lightbox from 'yet-another-react-lightbox';
import Captions from 'yet-another-react-lightbox/plugins/captions';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/captions.css';
import { lookupText, useCatalogVersion } from '../../shell/i18n';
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

/** Thumbnails load only once they come near the visible part of the page or dialog. */
function LazyThumbnail({ imageProps }: ThumbnailImageProps) {
  const { src, alt, title, style } = imageProps;
  if (!src) return <div style={style} className="sample-thumbnail-empty" />;
  return <img src={src} alt={alt} title={title ?? undefined} style={style} loading="lazy" decoding="async" />;
}

interface ThumbnailGalleryProps {
  items: readonly GalleryItem[];
  /** Whether the thumbnails carry selection marks. */
  selectable: boolean;
  onClick?: (index: number) => void;
  onSelect?: (index: number) => void;
}

/** Thumbnails in rows of the items' own sizes, with their captions and, if wanted, selection marks. */
export function ThumbnailGallery({ items, selectable, onClick, onSelect }: ThumbnailGalleryProps) {
  const images = useMemo<Image[]>(
    () =>
      items.map((item) => ({
        src: item.src,
        width: item.width,
        height: item.height,
        alt: item.caption,
        caption: item.caption,
        thumbnailCaption: <span className="sample-caption">{item.caption}</span>,
        isSelected: item.marked,
      })),
    [items],
  );
  return (
    <div className="sample-gallery mb-3">
      <Gallery
        images={images}
        rowHeight={THUMBNAIL_SIZE}
        margin={3}
        enableImageSelection={selectable}
        thumbnailImageComponent={LazyThumbnail}
        onClick={(index) => onClick?.(index)}
        onSelect={(index) => onSelect?.(index)}
      />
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
  useCatalogVersion();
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
      labels={{ Close: lookupText('Close') }}
      on={{ view: ({ index: viewed }) => onIndex(viewed) }}
    />
  );
}
