import { useState, type ReactNode } from 'react';
import { Button, Card } from 'react-bootstrap';
import { useLocation } from 'react-router';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import type { ResultEntry } from '../../shell/uploadServices';
import { safeAddress } from '../../shell/safeAddress';
import { failureText } from '../../shell/failures';
import { CompareView, isPictureName, pairSources } from './CompareView';
import type { ArchiveEntry } from './downloadAll';
import { hashtagOf, ShareToggle } from './Share';
import { useToolScreen, type RunSource } from './toolScreen';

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
  const sources = pairSources(entries, useToolScreen()?.runSources ?? []);
  if (entries.length === 0) return null;
  const headline = t('HEADLINE');
  // Result addresses come from the service: only web or relative ones are shown.
  const urls = entries.map((entry) => safeAddress(entry.url));
  const archive = entries.flatMap((entry, i) => (urls[i] ? [{ name: entry.name, url: urls[i] }] : []));
  return (
    <Card className="mb-4" data-testid="results">
      <Card.Header className="d-flex flex-wrap align-items-center gap-3">
        <h2 className="h5 m-0">{t('Results')}</h2>
        <ShareToggle title={headline} uri={pathname} tags={[hashtagOf(headline)]} />
        {archive.length > 0 && <DownloadAllButton entries={archive} tool={pathname.split('/')[1] ?? ''} />}
      </Card.Header>
      <Card.Body className={isLargeScreen ? 'd-flex flex-wrap gap-3' : 'd-flex flex-column gap-3'}>
        {entries.map((entry, index) => {
          const url = urls[index];
          const source = sources[index];
          return (
            <figure key={index} className={isLargeScreen ? 'tool-result m-0' : 'm-0'}>
              {renderEntry(entry, url)}
              {url && source && isPictureName(entry.name) && <CompareToggle entry={entry} url={url} source={source} />}
            </figure>
          );
        })}
      </Card.Body>
    </Card>
  );
}

/** Shows or hides the comparison of a result with the picture it was made from. */
function CompareToggle({ entry, url, source }: { entry: ResultEntry; url: string; source: RunSource }) {
  const t = useT();
  const [shown, setShown] = useState(false);
  return (
    <div className="mt-1">
      <Button variant="link" size="sm" className="p-0" aria-expanded={shown} onClick={() => setShown((s) => !s)}>
        {t('Compare_with_original')}
      </Button>
      {shown && <CompareView before={source.address} after={url} name={entry.name} />}
    </div>
  );
}

/** One ZIP of every listed result, named after the tool and the time. */
function DownloadAllButton({ entries, tool }: { entries: readonly ArchiveEntry[]; tool: string }) {
  const t = useT();
  const [working, setWorking] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const start = async () => {
    setWorking(true);
    setFailure(null);
    try {
      // The archive maker comes with the first press, not with every tool screen.
      const { downloadAll, zipName } = await import('./downloadAll');
      await downloadAll(entries, zipName(tool, new Date()));
    } catch (error) {
      setFailure(failureText(error));
    } finally {
      setWorking(false);
    }
  };
  return (
    <>
      <Button variant="outline-primary" size="sm" disabled={working} onClick={() => void start()}>
        {t('Download_all')}
      </Button>
      {failure !== null && <CatalogHtml k="ERROR_MESSAGE_DOWNLOAD_ALL" values={{ reason: failure }} />}
    </>
  );
}
