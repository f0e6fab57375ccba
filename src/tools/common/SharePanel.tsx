// The share targets, in a chunk of their own: they load only when somebody opens the share button.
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
import type { ShareProps } from './Share';

/**
 * Spread into each icon below, so one change here resizes or reshapes the whole row together.
 */
const ICON = { size: 40, round: true } as const;

/** The row of share targets for `url`. */
export default function SharePanel({ title, url, tags }: ShareProps & { url: string }) {
  // The address must arrive complete: ShareToggle has already put the origin in front of the path.
  // It is passed on unencoded, because the share buttons encode it themselves when they build a
  // target's address.
  const t = useT();
  // The product name comes first, so a tool without tags still shares one hashtag. Tags carry no #
  // of their own and must hold no comma or space, since X receives the list joined by commas: a
  // tag "a,b" would arrive as two. hashtagOf makes a text fit this rule.
  const hashtags = [PRODUCT_NAME, ...tags];
  // The icons show no text, so this is the name a screen reader gives each button: target "X" with
  // title "Make art" becomes "X: Make art". The tests find buttons by that exact form.
  const label = (target: string) => `${target}: ${title}`;
  // The group has the same accessible name as the toggle, and only the role tells them apart. The
  // title travels under different props: Pinterest takes it as the description and e-mail as the
  // subject, while Facebook, LinkedIn and Tumblr get it only in their label. Adding or removing a
  // target also changes the count of 18 that the test expects.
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
