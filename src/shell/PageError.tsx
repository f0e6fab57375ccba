import { useEffect, useState } from 'react';
import { Link, useRouteError } from 'react-router';
import { useT } from './i18n';
import { PATHS } from './paths';

/** Session key of the address that was reloaded once because a code chunk of it failed to load. */
const RELOADED_KEY = 'chunkReloadedAt';

/**
 * A code chunk that could not be fetched, typically one that a new release replaced. Browsers word it
 * differently; the build's preloader reports a missing style sheet its own way.
 */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(error.message);
}

const currentAddress = () => window.location.pathname + window.location.search;

/** True when this address was already reloaded once; without session storage, never reload by ourselves. */
function reloadedBefore(): boolean {
  try {
    return sessionStorage.getItem(RELOADED_KEY) === currentAddress();
  } catch {
    return true;
  }
}

function writeReloaded(address: string | null): void {
  try {
    if (address === null) sessionStorage.removeItem(RELOADED_KEY);
    else sessionStorage.setItem(RELOADED_KEY, address);
  } catch {
    // Without session storage no reload happens by itself (see `reloadedBefore`).
  }
}

const reloadPage = () => window.location.reload();

function PageFailure({ chunk, reload }: { chunk: boolean; reload: () => void }) {
  const t = useT();
  return (
    <div className="container py-4">
      <div className={chunk ? 'alert alert-warning' : 'alert alert-danger'} role="alert">
        <p>{t(chunk ? 'PAGE_NOT_LOADED' : 'GENERIC_ERROR_MESSAGE')}</p>
        {chunk ? (
          <button type="button" className="btn btn-primary" onClick={reload}>
            {t('Reload_Page')}
          </button>
        ) : (
          <Link className="btn btn-primary" to={PATHS.HomePage}>
            {t('Back_Home')}
          </Link>
        )}
      </div>
    </div>
  );
}

/** Clears the note of a reload once a screen has loaded: a later chunk failure may reload again. */
export function clearChunkReload(): void {
  writeReloaded(null);
}

/**
 * The page area when its screen failed, so that the application never goes blank. A chunk that fails to
 * load reloads the page once by itself (a new release is the usual cause); if it fails again the user
 * gets a reload button. Any other error shows a message and a way home.
 */
export function PageError({ reload = reloadPage }: { reload?: () => void }) {
  const error = useRouteError();
  const chunk = isChunkLoadError(error);
  // Decided once: the note written below must not turn this render into the second attempt.
  const [reloading] = useState(() => chunk && !reloadedBefore());
  useEffect(() => {
    if (reloading) {
      writeReloaded(currentAddress());
      reload();
    } else {
      console.error(error);
    }
  }, [error, reload, reloading]);
  if (reloading) return null;
  return <PageFailure chunk={chunk} reload={reload} />;
}
