import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Button from 'react-bootstrap/Button';
import ButtonGroup from 'react-bootstrap/ButtonGroup';
import Dropdown from 'react-bootstrap/Dropdown';
import Nav from 'react-bootstrap/Nav';
import NavDropdown from 'react-bootstrap/NavDropdown';
import Navbar from 'react-bootstrap/Navbar';
import { Link, useLocation } from 'react-router';
import { LOCALE_PREFERENCE_KEY, useLocale, useSession } from './AppContext';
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
  const [hiddenGroup, setHiddenGroup] = useState<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => recordPreviousRoute(pathname), [pathname]);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const size = isLargeScreen ? undefined : 'sm';

  function chooseLanguage(next: Locale) {
    // The choice holds for this run even when the store fails; the context activates its catalog.
    preferences.set(LOCALE_PREFERENCE_KEY, next).catch(() => undefined);
    if (next !== locale) setLocale(next);
  }

  function toggleMenu() {
    setMenuOpen((open) => !open);
    setOpenGroup(null);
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
      <Button size={size} className="account-button" onClick={() => leaveFor(signOutAddress(readPreviousRoute()))}>
        {t('SIGN_OUT')}
      </Button>
    );
  } else if (isNativePlatform) {
    accountButton = (
      <Button size={size} className="account-button" onClick={() => leaveFor(SERVICE_ORIGIN + PATHS.Login)}>
        {t('SIGN_IN')}
      </Button>
    );
  } else {
    accountButton = (
      <Link to={PATHS.Login} className={'btn btn-primary account-button' + (size ? ' btn-sm' : '')}>
        {t('SIGN_IN')}
      </Link>
    );
  }

  return (
    <Navbar
      as="header"
      expand="wide"
      fixed="top"
      bg="dark"
      data-bs-theme="dark"
      className="app-header px-3"
      expanded={menuOpen}
      onToggle={toggleMenu}
    >
      <Navbar.Brand as={Link} to={PATHS.HomePage}>
        <img src="/logo2.png" alt="logo" width={180} height={40} />
      </Navbar.Brand>
      <ButtonGroup>
        {accountButton}
        <Dropdown as={ButtonGroup} align="end">
          <Dropdown.Toggle size={size} variant="secondary" className="language-button">
            {languageCode(locale)}
          </Dropdown.Toggle>
          <Dropdown.Menu>
            {LANGUAGES.map((l) => (
              <Dropdown.Item key={l.code} as="button" onClick={() => chooseLanguage(l.locale)}>
                {l.name}
              </Dropdown.Item>
            ))}
          </Dropdown.Menu>
        </Dropdown>
      </ButtonGroup>
      <Navbar.Toggle aria-controls="app-menu" aria-expanded={menuOpen} className="ms-auto">
        <span aria-hidden="true">{menuOpen ? '\u2715' : '\u2630'}</span>
      </Navbar.Toggle>
      <Navbar.Collapse id="app-menu">
        <Nav className="ms-auto">
          {MENU_GROUPS.map((group, g) => (
            <NavDropdown
              key={group.heading}
              title={t(group.heading)}
              className={hiddenGroup === g ? 'menu-group is-hidden' : 'menu-group'}
              show={openGroup === g}
              // The groups at the bar's right end open leftwards, so that their lists stay inside the window.
              align={g > 0 ? 'end' : 'start'}
              onToggle={(next, { source }) => {
                // A press on the heading switches its flag; other closings (outside, Escape) clear it.
                if (source === 'click') setOpenGroup(openGroup === g ? null : g);
                else if (!next) setOpenGroup((open) => (open === g ? null : open));
                else setOpenGroup(g);
              }}
              renderMenuOnMount
            >
              {group.entries.map(([key, path]) => (
                <NavDropdown.Item
                  key={key}
                  as={Link}
                  to={path}
                  active={pathname === path}
                  onClick={(event: MouseEvent<HTMLElement>) => chooseEntry(g, event)}
                >
                  {t(key)}
                </NavDropdown.Item>
              ))}
            </NavDropdown>
          ))}
        </Nav>
      </Navbar.Collapse>
    </Navbar>
  );
}
