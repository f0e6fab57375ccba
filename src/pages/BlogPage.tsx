import { useState, type SyntheticEvent } from 'react';
import Container from 'react-bootstrap/Container';
import { useLocale } from '../shell/AppContext';
import { useT } from '../shell/i18n';
import { PageHead } from '../shell/PageHead';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';

/** The frame's height until the blog's own height is known, or for good when it cannot be read. */
export const BLOG_FRAME_HEIGHT = 3800;

/** The blog's address for a locale: "{lang}" in the setting becomes the locale's language ("fr"). */
export function blogAddress(template: string, locale: string): string {
  return template.replace(/\{lang\}/g, (locale || 'en-US').slice(0, 2));
}

/**
 * The height of the framed page, when it is of our own origin (the local service's blog); an outside
 * blog cannot be measured and keeps the fixed height.
 */
function contentHeight(frame: HTMLIFrameElement): number | undefined {
  try {
    // The page's own height: its scroll height would be at least the frame's.
    const height = frame.contentDocument?.documentElement.getBoundingClientRect().height;
    return height && height > 0 ? Math.ceil(height) : undefined;
  } catch {
    return undefined;
  }
}

export default function BlogPage(_props: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const [height, setHeight] = useState(BLOG_FRAME_HEIGHT);
  const title = t('Blog');
  const address = blogAddress(settings.BLOG_URL, locale);
  const fit = (event: SyntheticEvent<HTMLIFrameElement>) =>
    setHeight(contentHeight(event.currentTarget) ?? BLOG_FRAME_HEIGHT);
  return (
    <Container className="py-3">
      <PageHead title={title} description={t('Blog_meta_description')} />
      <h1>{title}</h1>
      <iframe title="blogger" src={address} width="100%" height={height} style={{ border: 0 }} onLoad={fit}>
        Your browser does not support iFrames, please visit <a href={address}>the Blog</a>.
      </iframe>
    </Container>
  );
}
