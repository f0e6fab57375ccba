/*
 * Builds a landing page for an editor that opens in its own tab: headline and button, demo video,
 * feature cards, tutorials when there are some, use cases, and the button again. Two constant
 * lists of catalog keys feed one card grid, which looks the texts up while rendering, so the lists
 * hold for every locale. The screen size picks columns, gaps and heading sizes; the components
 * here declare no state of their own.
 */
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Container from 'react-bootstrap/Container';
import Row from 'react-bootstrap/Row';
import { CatalogHtml } from '../shell/CatalogHtml';
import { type MessageKey, useT } from '../shell/i18n';
import { TUTORIAL_VIDEOS } from '../shell/options';
import { PageHead } from '../shell/PageHead';
import type { ScreenProps } from '../shell/screen';
import { AssetsBase } from '../shell/settings';
import { DemoVideo, EmbeddedPlayer } from './common/Media';
import { safeAddress } from '../shell/safeAddress';
import { settings } from '../shell/settings';
import './pages.css';

interface StudioCard {
  /** Shown above the title where the card has one. */
  symbol?: string;
  /**
   * Also serves as the React key of the card's column, so it must be unique within one list.
   */
  title: MessageKey;
  /**
   * Rendered through `CatalogHtml`, whereas the title goes through `t` as plain text.
   */
  text: MessageKey;
}

/**
 * The order here is the order on the page, and the screen's test compares it.
 */
const FEATURES: readonly StudioCard[] = [
  { symbol: '▶', title: 'Product_Service_Demos', text: 'Product_Service_Demos_description' },
  { symbol: '✉', title: 'Sales_Marketing', text: 'Sales_Marketing_description' },
  { symbol: '♫', title: 'Podcast_Helper', text: 'Podcast_Helper_description' },
  { symbol: '⚑', title: 'Multilingual_More', text: 'Multilingual_More_description' },
];

/**
 * Builds both keys from a number: 3 gives `Use_Case3_title` and `Use_Case3`. The casts switch off
 * the compiler's check of these keys, so a new number needs both catalog entries added by hand; a
 * missing one is no type error.
 */
const USE_CASES: readonly StudioCard[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((n) => ({
  title: `Use_Case${n}_title` as MessageKey,
  text: `Use_Case${n}` as MessageKey,
}));

/** A grid of cards, each a catalog title over a catalog text. */
function StudioCards(props: {
  cards: readonly StudioCard[];
  /**
   * Bootstrap spacing class for the row, such as `g-4`.
   */
  gutter: string;
  titleClassName: string;
  /**
   * Allows two columns from the `md` breakpoint up; when false, the grid keeps one column at every
   * width.
   */
  isLargeScreen: boolean;
}) {
  const t = useT();
  return (
    <Row className={props.gutter} xs={1} md={props.isLargeScreen ? 2 : 1}>
      {props.cards.map((card) => (
        <Col key={card.title}>
          <Card className="studio-card">
            <Card.Body>
              {card.symbol && (
                <div className="studio-feature-symbol" aria-hidden="true">
                  {card.symbol}
                </div>
              )}
              <Card.Title as="h3" className={props.titleClassName}>
                {t(card.title)}
              </Card.Title>
              <CatalogHtml k={card.text} as="div" className="card-text text-start" />
            </Card.Body>
          </Card>
        </Col>
      ))}
    </Row>
  );
}

/** The landing screen of the video and subtitle editor offered beside the tools. */
export default function ClipverraStudio({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const title = t('Clipverra_Studio');
  const gap = isLargeScreen ? 'home-gap-large' : 'home-gap-small';
  // Inside this callback `t` is a tutorial and hides the translation function of the same name.
  // Filtering before the length check below means that a list with no usable address drops the
  // whole section, heading included.
  const tutorials = TUTORIAL_VIDEOS.filter((t) => safeAddress(t.url));

  // One element placed twice, at the end of `intro` and at the foot of the page, so both links
  // stay alike. `noopener` keeps the opened page from reaching this window through
  // `window.opener`.
  const openButton = (
    <a
      href={settings.STUDIO_URL}
      target="_blank"
      rel="noopener noreferrer"
      className={`btn btn-warning fw-semibold home-button ${isLargeScreen ? 'btn-lg' : ''}`}
    >
      {t('Clipvverra_Studio_button_text')}
    </a>
  );
  // Shared by both layouts: on a large screen it takes 7 of the 12 grid columns beside the
  // specials' 5, otherwise it stands centred above them.
  const intro = (
    <>
      <h1 className={isLargeScreen ? 'display-6 fw-bold' : 'h3 fw-bold'}>{t('Clipverra_Studio_headline')}</h1>
      <CatalogHtml k="Clipverra_Studio_subline" as="p" className="lead my-3" />
      {openButton}
    </>
  );
  const specials = <CatalogHtml k="Clipvverra_Studio_specials" as="div" className="studio-specials text-start" />;

  return (
    <Container className="py-3">
      <PageHead title={title} description={t('Clipverra_Studio_subline')} />
      <section className="studio-hero">
        {isLargeScreen ? (
          <Row className="align-items-center g-5">
            <Col xs={7}>{intro}</Col>
            <Col xs={5}>{specials}</Col>
          </Row>
        ) : (
          <div className="text-center">
            {intro}
            <div className="mt-4">{specials}</div>
          </div>
        )}
      </section>

      <section className={`${gap} home-section`}>
        <h2 className="home-heading text-center">{t('Clipvverra_Studio_demo_video')}</h2>
        <DemoVideo
          src={AssetsBase + 'ClipverraStudio1.mp4'}
          title={t('Clipvverra_Studio_demo_video')}
          aspectRatio="16x9"
          className="home-media mx-auto studio-demo"
        />
      </section>

      <section className={gap}>
        <StudioCards cards={FEATURES} gutter="g-4" titleClassName="h5" isLargeScreen={isLargeScreen} />
      </section>

      {tutorials.length > 0 && (
        <section className={`${gap} home-section`}>
          <h2 className="home-heading text-center mb-4">{t('Clipvverra_Studio_Tutorial')}</h2>
          <Row className="g-4" xs={1} md={isLargeScreen ? 2 : 1} lg={isLargeScreen ? 3 : 1}>
            {tutorials.map((t) => (
              <Col key={t.key}>
                <EmbeddedPlayer address={t.url} title={t.title} className="home-media" />
                <p className="mt-2 fw-semibold">{t.title}</p>
              </Col>
            ))}
          </Row>
        </section>
      )}

      <section className={gap}>
        <h2 className="home-heading text-center mb-4">{t('More_Use_Cases')}</h2>
        <StudioCards cards={USE_CASES} gutter="g-3" titleClassName="h6 fw-bold" isLargeScreen={isLargeScreen} />
      </section>

      <section className={`${gap} text-center`}>{openButton}</section>
    </Container>
  );
}
