import { lazy, Suspense, useState } from 'react';
import { useT } from '../../shell/i18n';
import { SERVICE_ORIGIN } from '../../shell/settings';

const SharePanel = lazy(() => import('./SharePanel'));

/** A text as one hashtag: letters and digits only, so no target splits or drops it. */
export function hashtagOf(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '');
}

export interface ShareProps {
  title: string;
  tags: readonly string[];
}

/** The share button; each press shows or hides the share targets for the service's address of `uri`. */
export function ShareToggle({ title, uri, tags }: ShareProps & { uri: string }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const tip = t('Share_this_tool');
  return (
    <span className="d-inline-flex flex-wrap align-items-center gap-2">
      <button
        type="button"
        className="btn btn-link p-0 lh-1"
        title={tip}
        aria-label={tip}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <ShareIcon />
      </button>
      {open && (
        <Suspense fallback={null}>
          <SharePanel title={title} url={absoluteAddress(uri)} tags={tags} />
        </Suspense>
      )}
    </span>
  );
}

/** Share targets need a full address; an empty service origin means the page's own. */
function absoluteAddress(uri: string): string {
  const origin = SERVICE_ORIGIN || window.location.origin;
  return origin + uri;
}

function ShareIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="16" fill="#0d6efd" />
      <g fill="#fff">
        <circle cx="21" cy="10" r="3" />
        <circle cx="11" cy="16" r="3" />
        <circle cx="21" cy="22" r="3" />
      </g>
      <path d="M21 10 11 16 21 22" stroke="#fff" strokeWidth="1.8" fill="none" />
    </svg>
  );
}
