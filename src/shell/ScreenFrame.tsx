import type { ReactNode } from 'react';
import Container from 'react-bootstrap/Container';
import { GreetingBox } from './GreetingBox';
import { type MessageKey, useT } from './i18n';
import { PageHead } from './PageHead';

interface ScreenFrameProps {
  titleKey: MessageKey;
  /** The document's description; the application's own unless the screen has one. */
  descriptionKey?: MessageKey;
  children: ReactNode;
}

/** The frame of a plain screen: document head, heading and greeting, then the screen's own content. */
export function ScreenFrame({ titleKey, descriptionKey = 'APP_DESCRIPTION', children }: ScreenFrameProps) {
  const t = useT();
  const title = t(titleKey);
  return (
    <Container className="py-3">
      <PageHead title={title} description={t(descriptionKey)} />
      <h1>{title}</h1>
      <GreetingBox />
      {children}
    </Container>
  );
}
