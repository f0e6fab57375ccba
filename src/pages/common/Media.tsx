import { safeAddress } from '../../shell/safeAddress';
import { useNearViewport } from './useNearViewport';

type AspectRatio = '16x9' | '4x3';

/** Bootstrap's box that keeps its content at the ratio, space held before the content loads. */
const ratioClass = (ratio: AspectRatio, className?: string) =>
  `ratio ratio-${ratio}` + (className ? ' ' + className : '');

interface EmbeddedPlayerProps {
  /** The player's address as the service or a setting gives it. */
  address: unknown;
  title: string;
  aspectRatio?: AspectRatio;
  className?: string;
}

/** An embedded web video player, loaded lazily; nothing at all when the address is empty or unsafe. */
export function EmbeddedPlayer({ address, title, aspectRatio = '16x9', className }: EmbeddedPlayerProps) {
  const src = safeAddress(address);
  if (!src) return null;
  return (
    <div className={ratioClass(aspectRatio, className)}>
      <iframe
        src={src}
        title={title}
        loading="lazy"
        allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"
        referrerPolicy="strict-origin-when-cross-origin"
        allowFullScreen
        className="border-0 rounded"
      />
    </div>
  );
}

interface DemoVideoProps {
  src: string;
  title: string;
  poster?: string;
  aspectRatio?: AspectRatio;
  className?: string;
}

/**
 * A demo video that plays by itself once it is near the visible part of the page.
 * Muted, because browsers refuse to start a video with sound on their own; the controls unmute it.
 */
export function DemoVideo({ src, title, poster, aspectRatio = '4x3', className }: DemoVideoProps) {
  const [ref, near] = useNearViewport<HTMLDivElement>();
  return (
    <div className={ratioClass(aspectRatio, className)} ref={ref}>
      <video
        src={near ? src : undefined}
        // The poster too waits until the video comes near: far down the page it would compete with the first view.
        poster={near ? poster : undefined}
        title={title}
        aria-label={title}
        controls
        autoPlay
        muted
        playsInline
        loop
        preload={near ? 'auto' : 'none'}
        className="rounded bg-dark"
      />
    </div>
  );
}
