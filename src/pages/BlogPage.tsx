import Container from 'react-bootstrap/Container';
import { lookupText, useCatalogVersion } from '../shell/i18n';
import { PageHead } from '../shell/PageHead';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';

export default function BlogPage(_props: ScreenProps) {
  useCatalogVersion();
  const title = lookupText('Blog');
  return (
    <Container className="py-3">
      <PageHead title={title} description={lookupText('Blog_meta_description')} />
      <h1>{title}</h1>
      <iframe title="blogger" src={settings.BLOG_URL} width="100%" height={3800} style={{ border: 0 }}>
        Your browser does not support iFrames, please visit <a href={settings.BLOG_URL}>the Blog</a>.
      </iframe>
    </Container>
  );
}
