import type { ReactNode } from 'react';
import { Card } from 'react-bootstrap';
import { useLocation } from 'react-router';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import type { ResultEntry } from '../../shell/uploadServices';
import { safeAddress } from '../../shell/safeAddress';
import { hashtagOf, ShareToggle } from './Share';

interface ResultsCardProps {
  entries: readonly ResultEntry[];
  isLargeScreen: boolean;
  /**
   * How one result is shown; by default its picture above the name and the download link. `url` is
   * the entry's address when it may be shown, else undefined.
   */
  renderEntry?: (entry: ResultEntry, url: string | undefined) => ReactNode;
}

/** A picture result: the picture above its name and the download link, labelled `downloadLabel`. */
export function pictureEntry(
  entry: ResultEntry,
  url: string | undefined,
  downloadLabel: ReactNode = <CatalogHtml k="Download" />,
) {
  return (
    <>
      {url && <img src={url} alt={entry.name} className="img-fluid" loading="lazy" />}
      <figcaption className="mt-1">
        <div>{entry.name}</div>
        {url && (
          <DownloadLink entry={entry} url={url}>
            {downloadLabel}
          </DownloadLink>
        )}
      </figcaption>
    </>
  );
}

/** The link that downloads one result. */
export function DownloadLink({ entry, url, children }: { entry: ResultEntry; url: string; children: ReactNode }) {
  return (
    <a href={url} download={entry.name} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

/** The results of the last run, each with its name and a download link, and the share widget. */
export function ResultsCard({
  entries,
  isLargeScreen,
  renderEntry = (entry, url) => pictureEntry(entry, url),
}: ResultsCardProps) {
  const t = useT();
  const { pathname } = useLocation();
  if (entries.length === 0) return null;
  const headline = t('HEADLINE');
  return (
    <Card className="mb-4" data-testid="results">
      <Card.Header className="d-flex flex-wrap align-items-center gap-3">
        <h2 className="h5 m-0">{t('Results')}</h2>
        <ShareToggle title={headline} uri={pathname} tags={[hashtagOf(headline)]} />
      </Card.Header>
      <Card.Body className={isLargeScreen ? 'd-flex flex-wrap gap-3' : 'd-flex flex-column gap-3'}>
        {entries.map((entry, index) => {
          // Result addresses come from the service: only web or relative ones are shown.
          const url = safeAddress(entry.url);
          return (
            <figure key={index} className={isLargeScreen ? 'tool-result m-0' : 'm-0'}>
              {renderEntry(entry, url)}
            </figure>
          );
        })}
      </Card.Body>
    </Card>
  );
}
