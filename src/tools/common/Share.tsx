import { useState } from 'react';
import {
  EmailIcon,
  EmailShareButton,
  FacebookIcon,
  FacebookShareButton,
  InstapaperIcon,
  InstapaperShareButton,
  LineIcon,
  LineShareButton,
  LinkedinIcon,
  LinkedinShareButton,
  LivejournalIcon,
  LivejournalShareButton,
  MailruIcon,
  MailruShareButton,
  OKIcon,
  OKShareButton,
  PinterestIcon,
  PinterestShareButton,
  PocketIcon,
  PocketShareButton,
  RedditIcon,
  RedditShareButton,
  TelegramIcon,
  TelegramShareButton,
  TumblrIcon,
  TumblrShareButton,
  ViberIcon,
  ViberShareButton,
  VKIcon,
  VKShareButton,
  WeiboIcon,
  WeiboShareButton,
  WhatsappIcon,
  WhatsappShareButton,
  XIcon,
  XShareButton,
} from 'react-share';
import { useT } from '../../shell/i18n';
import { PRODUCT_NAME } from '../../shell/screen';
import { SERVICE_ORIGIN } from '../../shell/settings';

const ICON = { size: 40, round: true } as const;

/** A text as one hashtag: letters and digits only, so no target splits or drops it. */
export function hashtagOf(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '');
}

interface ShareProps {
  title: string;
  tags: readonly string[];
}

/** The row of share targets for `url`. */
function SharePanel({ title, url, tags }: ShareProps & { url: string }) {
  const t = useT();
  const hashtags = [PRODUCT_NAME, ...tags];
  const label = (target: string) => `${target}: ${title}`;
  return (
    <div className="d-flex flex-wrap gap-1 my-2" role="group" aria-label={t('Share_this_tool')}>
      <FacebookShareButton url={url} hashtag={'#' + hashtags.join(',')} aria-label={label('Facebook')}>
        <FacebookIcon {...ICON} />
      </FacebookShareButton>
      <XShareButton url={url} title={title} hashtags={hashtags} aria-label={label('X')}>
        <XIcon {...ICON} />
      </XShareButton>
      <LinkedinShareButton url={url} aria-label={label('LinkedIn')}>
        <LinkedinIcon {...ICON} />
      </LinkedinShareButton>
      <TelegramShareButton url={url} title={title} aria-label={label('Telegram')}>
        <TelegramIcon {...ICON} />
      </TelegramShareButton>
      <PinterestShareButton url={url} media={url} description={title} aria-label={label('Pinterest')}>
        <PinterestIcon {...ICON} />
      </PinterestShareButton>
      <TumblrShareButton url={url} tags={hashtags} aria-label={label('Tumblr')}>
        <TumblrIcon {...ICON} />
      </TumblrShareButton>
      <WhatsappShareButton url={url} title={title} aria-label={label('WhatsApp')}>
        <WhatsappIcon {...ICON} />
      </WhatsappShareButton>
      <RedditShareButton url={url} title={title} aria-label={label('Reddit')}>
        <RedditIcon {...ICON} />
      </RedditShareButton>
      <LineShareButton url={url} title={title} aria-label={label('LINE')}>
        <LineIcon {...ICON} />
      </LineShareButton>
      <ViberShareButton url={url} title={title} aria-label={label('Viber')}>
        <ViberIcon {...ICON} />
      </ViberShareButton>
      <VKShareButton url={url} title={title} aria-label={label('VK')}>
        <VKIcon {...ICON} />
      </VKShareButton>
      <OKShareButton url={url} title={title} aria-label={label('OK')}>
        <OKIcon {...ICON} />
      </OKShareButton>
      <MailruShareButton url={url} title={title} aria-label={label('Mail.ru')}>
        <MailruIcon {...ICON} />
      </MailruShareButton>
      <LivejournalShareButton url={url} title={title} aria-label={label('LiveJournal')}>
        <LivejournalIcon {...ICON} />
      </LivejournalShareButton>
      <InstapaperShareButton url={url} title={title} aria-label={label('Instapaper')}>
        <InstapaperIcon {...ICON} />
      </InstapaperShareButton>
      <PocketShareButton url={url} title={title} aria-label={label('Pocket')}>
        <PocketIcon {...ICON} />
      </PocketShareButton>
      <EmailShareButton url={url} subject={title} aria-label={label('E-mail')}>
        <EmailIcon {...ICON} />
      </EmailShareButton>
      <WeiboShareButton url={url} title={title} aria-label={label('Weibo')}>
        <WeiboIcon {...ICON} />
      </WeiboShareButton>
    </div>
  );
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
      {open && <SharePanel title={title} url={absoluteAddress(uri)} tags={tags} />}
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
