import { Link } from 'react-router';
import { useT } from './i18n';
import { PATHS } from './paths';
import { PRODUCT_NAME } from './screen';

export function AppFooter({ isLargeScreen }: { isLargeScreen: boolean }) {
  const t = useT();
  // Read on every render from the visitor's own clock, so no year has to be kept up by hand.
  const year = new Date().getFullYear();
  return (
    <footer className={`app-footer border-top mt-4 py-3 ${isLargeScreen ? '' : 'small'}`}>
      <nav className="container d-flex flex-wrap justify-content-center gap-3">
        <Link to={PATHS.ContactPage}>{t('Contact')}</Link>
        <Link to={PATHS.PrivacyPolicy}>{t('Privacy_Policy')}</Link>
        <Link to={PATHS.TermsOfService}>{t('Terms_of_Service')}</Link>
        <Link to={PATHS.BlogPage}>{t('Blog')}</Link>
      </nav>
      <p className="text-center text-muted mb-0 mt-2">
        © {year} {PRODUCT_NAME}
      </p>
    </footer>
  );
}
