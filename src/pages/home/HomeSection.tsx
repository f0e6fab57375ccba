/*
 * Renders one part of the home screen, chosen by a name such as "Gallery-1". `HomeSection` splits
 * the name into a base and a size; the fixed bases have their own components, and another base is
 * looked up among the tool sections. Picture and tool sections build a media block and a text
 * block and let `MediaAndText` arrange them, while the introduction lays out its own columns.
 * Addresses from the picture, the posts and the dynamic texts pass through `safeAddress`, and a
 * part that lacks its data shrinks to its text or renders nothing. The components keep no state of
 * their own: data comes in through the props, and button clicks go out through `gotoFunction`.
 */
import type { ReactNode } from 'react';
import type { DynamicText } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT, type MessageKey } from '../../shell/i18n';
import { PATHS } from '../../shell/paths';
import { DemoVideo, EmbeddedPlayer } from '../common/Media';
import { safeAddress } from '../../shell/safeAddress';
import { TOOL_SECTIONS, type ToolSection } from '../../shell/registry';
import type { SectionMedia } from '../../shell/screenEntry';

/** The first entry of the demo collection. */
export interface PictureOfTheDay {
  /**
   * Checked before use; when it is rejected, the title and caption are still shown without the
   * image.
   */
  url: string;
  /**
   * Serves twice: as the image's alternative text and as the bold line under it.
   */
  imageTitle: string;
  imageCaption: string;
}

/**
 * One entry of the blog list. `updated` is printed exactly as given, with no date parsing or
 * formatting.
 */
export interface BlogPost {
  href: string;
  title: string;
  updated: string;
}

export interface HomeSectionProps {
  /** The section and its form: "-1" large (two columns), "-2" small (one column). */
  name: string;
  /**
   * Changes only the size of the "Top" headline. The column layout of the other parts follows the
   * suffix of `name`, so the caller has to keep the two in step.
   */
  isLargeScreen: boolean;
  /**
   * Looked up by field name for the player addresses: `introductionVideo` for the introduction,
   * `media.field` for a tool section.
   */
  dynamicText: DynamicText;
  usageCount: number;
  locale: string;
  gotoFunction: (path: string) => void;
  pictureOfTheDay?: PictureOfTheDay;
  blogFeeds?: readonly BlogPost[];
  /** Large forms only: media on the left and text on the right. */
  textAtRight?: boolean;
}

/**
 * Shown in this order, two to a row. `HighlightsSection` cuts out exactly the positions 0 to 3, so
 * a fifth entry would not appear until the slices there are extended.
 */
const HIGHLIGHTS: readonly { symbol: string; title: MessageKey; text: MessageKey }[] = [
  { symbol: '✦', title: 'Highlight1_title', text: 'Highlight1' },
  { symbol: '✪', title: 'Highlight2_title', text: 'Highlight2' },
  { symbol: '❖', title: 'Highlight3_title', text: 'Highlight3' },
  { symbol: '✿', title: 'Highlight4_title', text: 'Highlight4' },
];

/**
 * The catalog key also serves as the React key of the button, so it must not occur twice.
 */
const GALLERY_BUTTONS: readonly { key: MessageKey; path: string }[] = [
  { key: 'Demo_Transformation_Gallery', path: PATHS.GalleryPage },
  { key: 'PromptBuilder_Samples_Gallery', path: PATHS.PromptBuilderSamplesGallery },
  { key: 'ControlNet_Samples_Gallery', path: PATHS.ControlNetSamplesGallery },
];

interface MediaAndTextProps {
  large: boolean;
  media: ReactNode;
  text: ReactNode;
  textAtRight: boolean;
}

/**
 * The large forms put media and text side by side, the text column centred beside the media; the small
 * forms put the media under the text.
 */
function MediaAndText({ large, media, text, textAtRight }: MediaAndTextProps) {
  // `textAtRight` has no effect here: the small form puts the text first whatever its value.
  if (!large) {
    return (
      <div className="text-center">
        {text}
        <div className="mt-4">{media}</div>
      </div>
    );
  }
  // The two columns are placed in an array, so each needs a key. As the keys are stable, a change
  // of `textAtRight` moves the columns instead of mounting the media again. The widths 7 and 5
  // fill Bootstrap's twelve-column row.
  const mediaCol = (
    <div className="col-7" key="media">
      {media}
    </div>
  );
  const textCol = (
    <div className="col-5 home-text-column" key="text">
      {text}
    </div>
  );
  return <div className="row align-items-center g-5">{textAtRight ? [mediaCol, textCol] : [textCol, mediaCol]}</div>;
}

/**
 * Turns the description of a section's media into an element. The switch covers the three kinds of
 * `SectionMedia`; a new kind needs its own case here, or nothing is returned for it.
 */
function SectionMediaView({
  media,
  dynamicText,
  locale,
}: {
  media: SectionMedia;
  dynamicText: DynamicText;
  locale: string;
}) {
  const t = useT();
  switch (media.kind) {
    case 'video': {
      // The `in` test tells the two title forms apart. With the key "SpeechSynthesizer_demo_video"
      // and the suffix "_1", the title is the translated text followed by "_1"; a fixed title is
      // used untranslated.
      const title = 'key' in media.title ? t(media.title.key) + media.title.suffix : media.title.text;
      return <DemoVideo src={media.src(locale)} poster={media.poster} title={title} className="home-media" />;
    }
    case 'player':
      return (
        <EmbeddedPlayer address={dynamicText[media.field]} title={t('YouTube_video_player')} className="home-media" />
      );
    case 'picture':
      return (
        <img src={media.src} alt={media.alt} loading="lazy" className="img-fluid rounded home-media home-picture" />
      );
  }
}

/**
 * Draws a tool section from its table entry: heading, paragraphs, button and media. The text is
 * built once and used by both the layout with media and the layout without.
 */
function ToolSectionView({
  section,
  large,
  textAtRight,
  props,
}: {
  section: ToolSection;
  large: boolean;
  textAtRight: boolean;
  props: HomeSectionProps;
}) {
  const t = useT();
  // A section whose player has no address keeps its text, centred, instead of an empty column.
  const hasMedia = section.media.kind !== 'player' || safeAddress(props.dynamicText[section.media.field]) !== undefined;
  // The paragraph is aligned left only when it really stands beside media. In the small form, or
  // without a player address, it inherits the centring of its container.
  const beside = large && hasMedia;
  const text = (
    <>
      <h2 className="home-heading">{t(section.headingKey)}</h2>
      <div className={beside ? 'text-start home-paragraph' : 'home-paragraph'}>
        {section.paragraphKeys.map((key, i) => (
          <span key={key}>
            {i > 0 && '\u00a0'}
            <CatalogHtml k={key} />
          </span>
        ))}
      </div>
      <button
        type="button"
        className="btn btn-primary btn-lg home-button"
        onClick={() => props.gotoFunction(section.path)}
      >
        {t(section.buttonKey)}
      </button>
    </>
  );
  // Leaves before `MediaAndText`, which would otherwise reserve a seven-column space for a player
  // that renders nothing.
  if (!hasMedia) return <div className="text-center home-text-only">{text}</div>;
  const media = <SectionMediaView media={section.media} dynamicText={props.dynamicText} locale={props.locale} />;
  return <MediaAndText large={large} media={media} text={text} textAtRight={textAtRight} />;
}

function GallerySection({ large, props }: { large: boolean; props: HomeSectionProps }) {
  // Called before the early return, because hooks must run in the same order on each render, also
  // when the picture arrives later.
  const t = useT();
  const picture = props.pictureOfTheDay;
  // Without a picture the whole section is left out, including the gallery buttons.
  if (!picture) return null;
  const src = safeAddress(picture.url);
  const pictureBlock = (
    <figure className="mb-0 home-picture-of-the-day">
      {src && <img src={src} alt={picture.imageTitle} loading="lazy" className="img-fluid rounded home-media" />}
      <br />
      <br />
      <b>{picture.imageTitle}</b>
      <br />
      {picture.imageCaption}
    </figure>
  );
  const text = (
    <>
      <h2 className="home-heading">{t('Transformation_of_the_Day')}</h2>
      <CatalogHtml k="Gallery_info" as="div" className="home-paragraph" />
      <div className="d-grid gap-2">
        {GALLERY_BUTTONS.map((b) => (
          <button
            key={b.key}
            type="button"
            className="btn btn-outline-primary"
            onClick={() => props.gotoFunction(b.path)}
          >
            {t('Visit')} {t(b.key)}
          </button>
        ))}
      </div>
    </>
  );
  // The picture is always on the left in the large form; the `textAtRight` of the props is not
  // consulted.
  return <MediaAndText large={large} media={pictureBlock} text={text} textAtRight />;
}

/**
 * Shows the usage line with the introduction video, above it in the small form and to its right in
 * the large one.
 */
function IntroductionSection({ large, props }: { large: boolean; props: HomeSectionProps }) {
  const t = useT();
  const subline = (
    <CatalogHtml k="SUBLINE" values={{ usage_count: props.usageCount }} as="div" className="home-subline" />
  );
  const video = (
    <EmbeddedPlayer
      address={props.dynamicText.introductionVideo}
      title={t('YouTube_video_player')}
      className="home-media"
    />
  );
  // The same check that `EmbeddedPlayer` makes, repeated here because the surrounding columns must
  // go too. The `video` element made above is then simply not rendered.
  if (!safeAddress(props.dynamicText.introductionVideo)) {
    return <div className="text-center home-text-only">{subline}</div>;
  }
  if (large) {
    return (
      <div className="row align-items-center g-5">
        <div className="col-7">{video}</div>
        <div className="col-5 text-start">{subline}</div>
      </div>
    );
  }
  return (
    <div className="text-center">
      {subline}
      <div className="mt-3">{video}</div>
    </div>
  );
}

function HighlightsSection() {
  const t = useT();
  // Positions 0 and 1 form the first row, 2 and 3 the second.
  const rows = [HIGHLIGHTS.slice(0, 2), HIGHLIGHTS.slice(2, 4)];
  return (
    <section className="home-highlights">
      <h2 className="home-heading text-center mb-4">{t('Highlights')}</h2>
      {rows.map((row, r) => (
        <div key={r} className="row g-4 mb-2">
          {row.map((h) => (
            <div key={h.title} className="col-12 col-sm-6">
              <h3 className="h5 home-highlight-title">
                <span aria-hidden="true" className="home-symbol">
                  {h.symbol}
                </span>{' '}
                {t(h.title)}
              </h3>
              <CatalogHtml k={h.text} as="div" className="text-start" />
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}

function BlogFeedsSection({ posts }: { posts: readonly BlogPost[] }) {
  const t = useT();
  // At most the first four posts are shown, in the order received; nothing is sorted here.
  const shown = posts.slice(0, 4);
  if (shown.length === 0) return null;
  // Three posts give rows of two and one. With one or two posts the second slice is empty, and the
  // filter removes it so that no blank row with a margin is left.
  const rows = [shown.slice(0, 2), shown.slice(2, 4)].filter((row) => row.length > 0);
  return (
    <section className="home-blog">
      <h2 className="home-blog-heading text-center fst-italic mb-4">
        <span aria-hidden="true">❦ </span>
        {t('BlogFeeds')}
        <span aria-hidden="true"> ❦</span>
      </h2>
      {rows.map((row, r) => (
        <div key={r} className="row g-4 mb-2">
          {row.map((post, i) => {
            // A post whose address is rejected keeps its title as plain text, so the entry does
            // not vanish from the list.
            const href = safeAddress(post.href);
            return (
              <div key={i} className="col-12 col-sm-6">
                {href ? (
                  <a href={href} target="_blank" rel="noreferrer" className="home-blog-link">
                    {post.title}
                  </a>
                ) : (
                  <span className="home-blog-link">{post.title}</span>
                )}
                <div className="text-muted small">{post.updated}</div>
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}

/** One named part of the home screen, in its large ("-1") or small ("-2") form. */
export function HomeSection(props: HomeSectionProps) {
  // Only the "Top" case uses it, but as a hook it has to be called outside the switch.
  const t = useT();
  // The last dash is taken, so a base may itself contain dashes. "Introduction-2" has its dash at
  // 12 and gives the base "Introduction".
  const dash = props.name.lastIndexOf('-');
  // A name without a dash is kept whole. Without this test, `slice(0, -1)` would cut its last
  // letter and turn "Top" into "To".
  const base = dash < 0 ? props.name : props.name.slice(0, dash);
  // Anything but "-1" counts as small, including a name with no suffix.
  const large = props.name.endsWith('-1');
  // The fixed names are matched before the table, so a tool section that used one of them would
  // never be reached.
  switch (base) {
    case 'Top':
      return <h1 className={`home-top text-center ${props.isLargeScreen ? 'display-5' : 'h3'}`}>{t('HEADLINE')}</h1>;
    case 'Introduction':
      return <IntroductionSection large={large} props={props} />;
    case 'Gallery':
      return <GallerySection large={large} props={props} />;
    case 'Highlights':
      return <HighlightsSection />;
    case 'BlogFeeds':
      return props.blogFeeds ? <BlogFeedsSection posts={props.blogFeeds} /> : null;
    default: {
      // A base found neither above nor in the table renders nothing instead of failing.
      const section = TOOL_SECTIONS.find((s) => s.name === base);
      if (!section) return null;
      return <ToolSectionView section={section} large={large} textAtRight={props.textAtRight ?? true} props={props} />;
    }
  }
}
