/*
 * Loads the demo collection once when the screen mounts and shows it in a full-screen viewer that
 * opens by itself. The answer passes through a reader that either yields a list of complete
 * entries or rejects the whole body, and that decides between the viewer and the error text. The
 * open flag and the collection are separate: the viewer is rendered only when the flag is set and
 * there is something to show. The current index is held by the page, so it outlasts the viewer.
 */
import { useEffect, useState } from 'react';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import { useNavigate } from 'react-router';
import Lightbox from 'yet-another-react-lightbox';
import Captions from 'yet-another-react-lightbox/plugins/captions';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/captions.css';
import { useT } from '../shell/i18n';
import { PATHS } from '../shell/paths';
import { ScreenFrame } from '../shell/ScreenFrame';
import type { ScreenProps } from '../shell/screen';
import { textField } from '../shell/records';
import { fetchGallery } from '../shell/contentRequests';
import { isRecord } from '../shell/records';
import { acceptedBody } from '../shell/request';
import { safeAddress } from '../shell/safeAddress';
import './pages.css';

/**
 * Title and caption are always strings here, empty when the service sent none, so the slides need
 * no further checks.
 */
export interface GalleryEntry {
  url: string;
  imageTitle: string;
  imageCaption: string;
}

/**
 * The empty value lasts only until the mount effect runs. It and 'Success' show no text under the
 * buttons.
 */
type LoadStatus = '' | 'Loading' | 'Success' | 'Error';

/** The collection as the service sends it; entries whose picture cannot be shown safely are left out. */
export function readCollection(body: unknown): GalleryEntry[] | undefined {
  // Undefined means the body was not a list, which the page reports as an error. An empty list is
  // a valid answer and shows no message.
  if (!Array.isArray(body)) return undefined;
  // Returning a list of one or none lets a single pass both convert and drop entries while keeping
  // their order.
  return body.filter(isRecord).flatMap((entry) => {
    const url = safeAddress(entry.url);
    return url
      ? [
          {
            url,
            imageTitle: textField(entry, 'imageTitle') ?? '',
            imageCaption: textField(entry, 'imageCaption') ?? '',
          },
        ]
      : [];
  });
}

export default function GalleryPage({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const navigate = useNavigate();
  const [status, setStatus] = useState<LoadStatus>('');
  const [collection, setCollection] = useState<GalleryEntry[]>([]);
  // Follows the viewer through its view event. The viewer is unmounted on closing, so this is what
  // lets it reopen at the same entry.
  const [photoIndex, setPhotoIndex] = useState(0);
  // May be true with nothing to show, for instance when the button is pressed while loading or
  // after an error.
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    setStatus('Loading');
    void fetchGallery(abort.signal).then((answer) => {
      // An answer can still arrive after the cleanup has run; it must not change the state of a
      // screen that is gone or has started a new request.
      if (abort.signal.aborted) return;
      const list = readCollection(acceptedBody(answer));
      // Leaving here keeps the collection empty and the viewer closed, so the error text is the
      // only change.
      if (!list) return setStatus('Error');
      setCollection(list);
      // Set for an empty list too; the length check in the markup then keeps the viewer away.
      setOpen(true);
      setStatus('Success');
    });
    // Cancels the request on leaving the screen and also sets the flag that the handler above
    // checks.
    return () => abort.abort();
  }, []);

  // Undefined leaves the button at the library's default size.
  const buttonSize = isLargeScreen ? 'lg' : undefined;

  return (
    <ScreenFrame titleKey="Gallery" descriptionKey="Gallery_meta_description">
      <Row className="gallery-buttons g-3 mx-0 my-3">
        <Col xs={12} md={4} className="d-grid">
          <Button size={buttonSize} variant="primary" onClick={() => setOpen(true)}>
            {t('Open')} {t('Demo_Transformation_Gallery')}
          </Button>
        </Col>
        <Col xs={12} md={4} className="d-grid">
          <Button
            size={buttonSize}
            variant="outline-primary"
            onClick={() => navigate(PATHS.PromptBuilderSamplesGallery)}
          >
            {t('Visit')} {t('PromptBuilder_Samples_Gallery')}
          </Button>
        </Col>
        <Col xs={12} md={4} className="d-grid">
          <Button size={buttonSize} variant="outline-primary" onClick={() => navigate(PATHS.ControlNetSamplesGallery)}>
            {t('Visit')} {t('ControlNet_Samples_Gallery')}
          </Button>
        </Col>
      </Row>
      {status === 'Loading' && <p className="text-muted">{t('Loading')}</p>}
      {status === 'Error' && <p className="text-danger">{t('Error_finding_collection')}</p>}
      {isOpen && collection.length > 0 && (
        <Lightbox
          open
          close={() => setOpen(false)}
          index={photoIndex}
          // The viewer preloads the neighbours on either side and wraps round at both ends.
          slides={collection.map((entry) => ({
            src: entry.url,
            alt: entry.imageTitle,
            title: entry.imageTitle,
            description: entry.imageCaption,
          }))}
          plugins={[Captions]}
          carousel={{ finite: false, preload: 1 }}
          labels={{ Close: t('Close') }}
          on={{ view: ({ index }) => setPhotoIndex(index) }}
        />
      )}
    </ScreenFrame>
  );
}
