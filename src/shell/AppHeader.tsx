import { Link } from 'react-router';
import { lookupText } from './i18n';

interface AppHeaderProps {
  isLargeScreen: boolean;
  isNativePlatform: boolean;
}

export function AppHeader(_props: AppHeaderProps) {
  return (
    <header className="app-header navbar navbar-dark bg-dark fixed-top px-3">
      <Link to="/" className="navbar-brand">
        <img src="/logo2.png" alt="logo" height={40} />
      </Link>
      <span className="text-light">{lookupText('Picture_Tools')}</span>
    </header>
  );
}
