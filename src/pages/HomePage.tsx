/*
 * Renders the home screen as a column of named HomeSection blocks, with a greeting and outside
 * links between them. Start-up data, locale and layout are at hand on the first render, so most
 * blocks appear at once. Two requests sent on mount fill state later, and the gallery and blog
 * blocks stay out of the page until that state holds something to show. What the blocks have in
 * common travels in one props object, so a new answer reaches them all through a re-render of
 * HomePage.
 */
import { Fragment, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useLocale, useStartupData } from '../shell/AppContext';
import { GreetingBox } from '../shell/GreetingBox';
import { useT } from '../shell/i18n';
import { PageHead } from '../shell/PageHead';
import { isNativePlatform } from '../shell/platform';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import { textField } from '../shell/records';
import { fetchBlogPosts, fetchGallery } from '../shell/contentRequests';
import { isRecord } from '../shell/records';
import { acceptedBody } from '../shell/request';
import { VideoSiteIcon } from './common/VideoSiteIcon';
import { HomeSection, type BlogPost, type HomeSectionProps, type PictureOfTheDay } from './home/HomeSection';
import { TOOL_SECTIONS } from '../shell/registry';
import './pages.css';

/** The section after which the picture of the day is shown: the first one. */
const GALLERY_AFTER = 'SpeechSynthesizer';

/**
 * Looks at the first entry alone; further entries are ignored. A body that is not a list, or whose
 * first entry fails isRecord, gives undefined, which HomePage takes as no picture. A field that
 * textField cannot supply becomes an empty string, so a record without a url still counts as a
 * picture and still opens the gallery section.
 */
function readPictureOfTheDay(body: unknown): PictureOfTheDay | undefined {
  if (!Array.isArray(body) || !isRecord(body[0])) return undefined;
  const first = body[0];
  return {
    url: textField(first, 'url') ?? '',
    imageTitle: textField(first, 'imageTitle') ?? '',
    imageCaption: textField(first, 'imageCaption') ?? '',
  };
}

/**
 * Keeps the order of the posts and drops entries that fail isRecord without rejecting the rest:
 * three entries with one bad one give two posts. An empty list stays an empty list, distinct from
 * the undefined of an unreadable body; HomePage hides the blog section for both.
 */
function readBlogFeeds(body: unknown): BlogPost[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((post) => ({
    href: textField(post, 'href') ?? '',
    title: textField(post, 'title') ?? '',
    updated: textField(post, 'updated') ?? '',
  }));
}

/** The phone app and the video channel; inside the phone app shell only the channel. */
function StoreAndChannel({ native }: { native: boolean }) {
  const t = useT();
  // Built before the platform is checked because both layouts below use it, alone or as the left
  // column.
  const channel = (
    <div className="home-link-box">
      <div className="home-link-label">{t('Introduction_video_on_YouTube')}</div>
      <a href={settings.PLAYLIST_URL} target="_blank" rel="noreferrer" aria-label={t('Introduction_video_on_YouTube')}>
        {native ? <VideoSiteIcon /> : <VideoSiteIcon width={120} height={100} />}
      </a>
    </div>
  );
  // Without the store link there is no second column, so the channel gets the full width instead
  // of half a row.
  if (native) return <div className="text-center">{channel}</div>;
  return (
    <div className="row text-center">
      <div className="col-6">{channel}</div>
      <div className="col-6">
        <div className="home-link-box">
          <div className="home-link-label">{t('App_on_Google_Play')}</div>
          <a href={settings.STORE_URL} target="_blank" rel="noreferrer" className="home-store-link">
            <img src="/images/google-play-badge.png" alt="Get it on Google Play" className="home-store-badge" />
          </a>
        </div>
      </div>
    </div>
  );
}

export default function HomePage({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const { dynamicText, usageCount } = useStartupData();
  const navigate = useNavigate();
  // Undefined covers both no answer yet and an answer that could not be read; the screen treats
  // the two alike.
  const [pictureOfTheDay, setPictureOfTheDay] = useState<PictureOfTheDay>();
  const [blogFeeds, setBlogFeeds] = useState<BlogPost[]>();
  // The function itself is passed, not its result: React calls it once for the first render and
  // keeps the value, so the platform is not asked again on later renders.
  const [native] = useState(isNativePlatform);

  useEffect(() => {
    // Both go out each time the screen is shown; an answer after leaving is dropped.
    const abort = new AbortController();
    // A body that is not accepted leaves the state as it was, so a failed request costs the page
    // its gallery section and nothing else.
    void fetchGallery(abort.signal, 'top1').then((answer) => {
      const body = acceptedBody(answer);
      if (body !== undefined) setPictureOfTheDay(readPictureOfTheDay(body));
    });
    // Independent of the gallery request: neither waits for the other, and the answers may arrive
    // in either order.
    void fetchBlogPosts(abort.signal).then((answer) => {
      const body = acceptedBody(answer);
      if (body !== undefined) setBlogFeeds(readBlogFeeds(body));
    });
    // With the empty dependency list this cleanup runs when the screen is left. One signal serves
    // both requests, so a single abort covers them.
    return () => abort.abort();
  }, []);

  // Suffix that selects the wide or narrow variant of a section: on a large screen 'Introduction'
  // + form is 'Introduction-1', otherwise 'Introduction-2'. Top, Highlights and BlogFeeds are
  // named without it.
  const form = isLargeScreen ? '-1' : '-2';
  // Leaving name out of the type makes the compiler demand one at each HomeSection, and keeps the
  // spread, which comes last, from replacing it.
  const common: Omit<HomeSectionProps, 'name'> = {
    isLargeScreen,
    dynamicText,
    usageCount,
    locale,
    gotoFunction: (path) => navigate(path),
    pictureOfTheDay,
    blogFeeds,
  };
  const gap = isLargeScreen ? 'home-gap-large' : 'home-gap-small';

  // The gallery hangs on the section named by GALLERY_AFTER; if TOOL_SECTIONS holds no such name,
  // it is not shown even when a picture has arrived. The key sits on the Fragment because one
  // entry can yield two sibling sections. The blog length is compared with 0 explicitly, since a
  // bare length of 0 would be printed by React as text.
  return (
    <div className="container home-page py-3">
      <PageHead wholeTitle={t('APP_TTITLE')} description={t('APP_DESCRIPTION')} />
      <HomeSection name="Top" {...common} />
      <GreetingBox />
      <div className="mt-3">
        <HomeSection name={'Introduction' + form} {...common} />
      </div>
      <div className={gap}>
        <StoreAndChannel native={native} />
      </div>
      {TOOL_SECTIONS.map((section) => (
        <Fragment key={section.name}>
          <section className={`${gap} home-section`} data-section={section.name + form}>
            <HomeSection name={section.name + form} textAtRight={section.textAtRight} {...common} />
          </section>
          {section.name === GALLERY_AFTER && pictureOfTheDay && (
            <section className={`${gap} home-section home-gallery`} data-section={'Gallery' + form}>
              <HomeSection name={'Gallery' + form} {...common} />
            </section>
          )}
        </Fragment>
      ))}
      <div className={gap}>
        <HomeSection name="Highlights" {...common} />
      </div>
      {blogFeeds && blogFeeds.length > 0 && (
        <div className={gap}>
          <HomeSection name="BlogFeeds" {...common} />
        </div>
      )}
    </div>
  );
}
