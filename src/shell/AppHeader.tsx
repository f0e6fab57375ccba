import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Link, useLocation } from 'react-router';
import { LOCALE_PREFERENCE_KEY, useLocale, useSession } from './AppContext';
import { DropdownMenu } from './DropdownMenu';
import './header.css';
import { type Locale, useT } from './i18n';
import { leaveFor } from './leave';
import { PATHS } from './paths';
import { MENU_GROUPS } from './registry';
import { preferences } from './platform';
import { readPreviousRoute, recordPreviousRoute, signOutAddress } from './previousRoute';
import { SERVICE_ORIGIN } from './settings';

interface AppHeaderProps {
  isLargeScreen: boolean;
  isNativePlatform: boolean;
}

// The language names are the same in every locale, so that a user always finds their own.
const LANGUAGES: readonly { code: string; locale: Locale; name: string }[] = [
  { code: 'EN', locale: 'en-US', name: 'English' },
  { code: 'FR', locale: 'fr-FR', name: 'Française' },
  { code: 'ES', locale: 'es-ES', name: 'Español' },
];

function languageCode(locale: string): string {
  return LANGUAGES.find((l) => l.locale === locale)?.code ?? '';
}

/** How long a group stays hidden after one of its entries was chosen, so that its list closes. */
export const GROUP_HIDE_MS = 100;

export function AppHeader({ isLargeScreen, isNativePlatform }: AppHeaderProps) {
  const t = useT();
  const { locale, setLocale } = useLocale();
  const { authenticated } = useSession();
  const { pathname } = useLocation();
  const [menuOpen, setMenuOpen] = useState(false);
  const [openGroup, setOpenGroup] = useState<number | null>(null);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [hiddenGroup, setHiddenGroup] = useState<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => recordPreviousRoute(pathname), [pathname]);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  // Whatever changed the screen (an entry, a link of the page, the browser's back button), no menu stays open.
  useEffect(() => {
    setMenuOpen(false);
    setOpenGroup(null);
    setLanguageOpen(false);
  }, [pathname]);

  const small = isLargeScreen ? '' : ' btn-sm';

  function chooseLanguage(next: Locale) {
    // The choice holds for this run even when the store fails; the context activates its catalog.
    preferences.set(LOCALE_PREFERENCE_KEY, next).catch(() => undefined);
    if (next !== locale) setLocale(next);
  }

  function toggleMenu() {
    setMenuOpen((open) => !open);
    setOpenGroup(null);
  }

  /** A group's flag: opening one clears the others; a group closes only itself. */
  function setGroupOpen(group: number, open: boolean) {
    setOpenGroup((current) => (open ? group : current === group ? null : current));
  }

  function chooseEntry(group: number, event: MouseEvent<HTMLElement>) {
    const entry = event.currentTarget;
    // On a narrow bar the entries are visible only while the menu is open: choosing one closes it.
    setMenuOpen(false);
    setOpenGroup(null);
    setHiddenGroup(group);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setHiddenGroup(null);
      entry.blur();
    }, GROUP_HIDE_MS);
  }

  let accountButton;
  if (authenticated) {
    accountButton = (
      <button
        type="button"
        className={'btn btn-primary account-button' + small}
        onClick={() => leaveFor(signOutAddress(readPreviousRoute()))}
      >
        {t('SIGN_OUT')}
      </button>
    );
  } else if (isNativePlatform) {
    accountButton = (
      <button
        type="button"
        className={'btn btn-primary account-button' + small}
        onClick={() => leaveFor(SERVICE_ORIGIN + PATHS.Login)}
      >
        {t('SIGN_IN')}
      </button>
    );
  } else {
    accountButton = (
      <Link to={PATHS.Login} className={'btn btn-primary account-button' + small}>
        {t('SIGN_IN')}
      </Link>
    );
  }

  return (
    // Bootstrap's navbar markup, so that its style sheet draws the bar, its collapse and its lists.
    <header data-bs-theme="dark" className="app-header navbar navbar-expand-wide bg-dark fixed-top px-3">
      <Link className="navbar-brand" to={PATHS.HomePage}>
        <img src="/logo2.png" alt="logo" width={180} height={40} />
      </Link>
      <div role="group" className="btn-group">
        {accountButton}
        <DropdownMenu
          label={languageCode(locale)}
          open={languageOpen}
          onOpenChange={setLanguageOpen}
          className="btn-group"
          toggleClassName={'btn btn-secondary language-button' + small}
          alignEnd
        >
          {LANGUAGES.map((l) => (
            <button key={l.code} type="button" className="dropdown-item" onClick={() => chooseLanguage(l.locale)}>
              {l.name}
            </button>
          ))}
        </DropdownMenu>
      </div>
      <button
        type="button"
        className="navbar-toggler ms-auto"
        aria-controls="app-menu"
        aria-expanded={menuOpen}
        aria-label={t('Toggle_navigation')}
        onClick={toggleMenu}
      >
        <span aria-hidden="true">{menuOpen ? '\u2715' : '\u2630'}</span>
      </button>
      <nav id="app-menu" className={'navbar-collapse collapse' + (menuOpen ? ' show' : '')}>
        <div className="navbar-nav ms-auto">
          {MENU_GROUPS.map((group, g) => (
            <DropdownMenu
              key={group.heading}
              label={t(group.heading)}
              open={openGroup === g}
              onOpenChange={(open) => setGroupOpen(g, open)}
              className={hiddenGroup === g ? 'menu-group nav-item is-hidden' : 'menu-group nav-item'}
              toggleClassName="nav-link"
              // The groups at the bar's right end open leftwards, so that their lists stay inside the window.
              alignEnd={g > 0}
            >
              {group.entries.map(([key, path]) => (
                <Link
                  key={key}
                  to={path}
                  className={pathname === path ? 'dropdown-item active' : 'dropdown-item'}
                  aria-current={pathname === path ? 'page' : undefined}
                  onClick={(event) => chooseEntry(g, event)}
                >
                  {t(key)}
                </Link>
              ))}
            </DropdownMenu>
          ))}
        </div>
      </nav>
    </header>
  );
}
