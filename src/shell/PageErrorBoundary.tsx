import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Alert, Button } from 'react-bootstrap';
import { Link } from 'react-router';
import { lookupText, useCatalogVersion } from './i18n';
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

function readReloaded(): string | null {
  try {
    return sessionStorage.getItem(RELOADED_KEY);
  } catch {
    return null;
  }
}

function writeReloaded(address: string | null): void {
  try {
    if (address === null) sessionStorage.removeItem(RELOADED_KEY);
    else sessionStorage.setItem(RELOADED_KEY, address);
  } catch {
    // Without session storage the page is reloaded at most once anyway: the button stays.
  }
}

/** Rendered once the page area has shown its screen: a later chunk failure may reload again. */
export function PageLoaded() {
  useEffect(() => writeReloaded(null), []);
  return null;
}

const reloadPage = () => window.location.reload();

function PageFailure({ chunk, reload }: { chunk: boolean; reload: () => void }) {
  useCatalogVersion();
  return (
    <div className="container py-4">
      <Alert variant={chunk ? 'warning' : 'danger'} role="alert">
        <p>{lookupText(chunk ? 'PAGE_NOT_LOADED' : 'GENERIC_ERROR_MESSAGE')}</p>
        {chunk ? (
          <Button variant="primary" onClick={reload}>
            {lookupText('Reload_Page')}
          </Button>
        ) : (
          <Link className="btn btn-primary" to={PATHS.HomePage}>
            {lookupText('Back_Home')}
          </Link>
        )}
      </Alert>
    </div>
  );
}

interface State {
  error: unknown;
  reloading: boolean;
}

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Reloads the page; replaced in tests. */
  reload?: () => void;
}

const currentAddress = () => window.location.pathname + window.location.search;

/**
 * Keeps a failing screen from blanking the application. A chunk that fails to load reloads the page
 * once by itself (a new release is the usual cause); if it fails again the user gets a reload button.
 * Any other error shows a message and a way home. Give it a `key` per address so that leaving resets it.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { error: null, reloading: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, reloading: isChunkLoadError(error) && readReloaded() !== currentAddress() };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.state.reloading) {
      writeReloaded(currentAddress());
      (this.props.reload ?? reloadPage)();
      return;
    }
    console.error(error, info.componentStack);
  }

  render(): ReactNode {
    const { error, reloading } = this.state;
    if (error === null) return this.props.children;
    if (reloading) return null;
    return <PageFailure chunk={isChunkLoadError(error)} reload={this.props.reload ?? reloadPage} />;
  }
}
