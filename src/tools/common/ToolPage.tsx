import type { ReactNode } from 'react';
import { Col, Row } from 'react-bootstrap';
import { useSession } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { GreetingBox } from '../../shell/GreetingBox';
import { type LookupValues, type MessageKey, useT } from '../../shell/i18n';
import { MAX_TOTAL_IMAGE_BYTES } from '../../shell/options';
import { PageHead } from '../../shell/PageHead';
import { safeAddress } from '../../shell/safeAddress';
import { ModernPicture } from './ModernPicture';
import { sizeInMb } from './sizes';
import { ToolScreenProvider } from './toolScreen';
import './tools.css';

/** The introduction is for newcomers: hidden for users who chose the concise display. */
function useShowIntroduction(): boolean {
  const { authenticated, user } = useSession();
  return !authenticated || String(user.displayMode) === '1';
}

/** A screen's title and description: catalog keys, or fixed texts for a screen without catalog entries. */
type ToolHeading = { titleKey: MessageKey; descriptionKey: MessageKey } | { title: string; description?: string };

type ToolPageProps = ToolHeading & {
  /** Shown only to newcomers (see `useShowIntroduction`). */
  introduction?: ReactNode;
  /** The line above the tool's controls; a screen without one leaves it out. */
  instruction?: ReactNode;
  children: ReactNode;
};

/** The frame of a tool screen: document head, heading, greeting, introduction and instruction. */
export function ToolPage({ introduction, instruction, children, ...heading }: ToolPageProps) {
  const t = useT();
  const showIntroduction = useShowIntroduction();
  const title = 'titleKey' in heading ? t(heading.titleKey) : heading.title;
  const description = 'descriptionKey' in heading ? t(heading.descriptionKey) : heading.description;
  return (
    <div className="container py-3 tool-page">
      <PageHead title={title} description={description} />
      <h1 className="mb-3">{title}</h1>
      <GreetingBox />
      {showIntroduction && introduction && <section className="tool-introduction mb-3">{introduction}</section>}
      {instruction !== undefined && <p className="tool-instruction">{instruction}</p>}
      <ToolScreenProvider>{children}</ToolScreenProvider>
    </div>
  );
}

interface BesideProps {
  isLargeScreen: boolean;
  text: ReactNode;
  media?: ReactNode;
  /** Columns of twelve the text takes on a large screen. */
  textColumns?: number;
  /** Media first on a small screen (above the text). */
  mediaFirst?: boolean;
}

/** Text beside its media on a large screen, stacked on a small one. */
export function Beside({ isLargeScreen, text, media, textColumns = 4, mediaFirst = false }: BesideProps) {
  if (!media) return <div>{text}</div>;
  if (!isLargeScreen) {
    return (
      <div className="d-flex flex-column gap-3">
        {mediaFirst ? media : text}
        {mediaFirst ? text : media}
      </div>
    );
  }
  return (
    <Row className="g-3 align-items-start">
      <Col md={textColumns}>{text}</Col>
      <Col md={12 - textColumns}>{media}</Col>
    </Row>
  );
}

/** An embedded introduction video; the address comes from the service and is used only if it is a web address. */
export function IntroVideo({ src }: { src: unknown }) {
  const t = useT();
  const address = safeAddress(src);
  if (!address) return null;
  return (
    <div className="ratio ratio-16x9">
      <iframe
        src={address}
        title={t('YouTube_video_player')}
        loading="lazy"
        allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
        allowFullScreen
      />
    </div>
  );
}

interface DemoPictureProps {
  src: string;
  alt?: string;
  /** The picture's own size, so that its place is kept before it arrives. */
  width: number;
  height: number;
}

/**
 * A demo picture across the width: the first large picture of its screen, so it is fetched first, as AVIF
 * (a third of the bytes) where the browser takes it and as the original elsewhere.
 */
export function DemoPicture({ src, alt = '', width, height }: DemoPictureProps) {
  return (
    <ModernPicture
      src={src}
      alt={alt}
      width={width}
      height={height}
      fetchPriority="high"
      className="img-fluid d-block mb-3 tool-demo"
    />
  );
}

/** The size limit the picture tools' instructions show. */
export const PICTURE_LIMIT = { size_in_mb: sizeInMb(MAX_TOTAL_IMAGE_BYTES) };

interface InstructionProps {
  k: MessageKey;
  values?: LookupValues;
  html?: boolean;
  /** Plain notes between the instruction and the note on downloading results. */
  notes?: readonly MessageKey[];
}

/** A tool's instruction, followed by its notes and the note on downloading results. */
export function Instruction({ k, values, html = true, notes = [] }: InstructionProps) {
  const t = useT();
  return (
    <>
      {html ? <CatalogHtml k={k} values={values} /> : t(k, values)}
      {notes.map((note) => ' ' + t(note))} {t('download_results_message')}
    </>
  );
}
