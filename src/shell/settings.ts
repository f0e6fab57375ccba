// Deployment settings, read once from the build environment (see .env for the defaults).
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Drops a trailing slash so that paths can be appended as they are written. */
function origin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

export const settings = Object.freeze({
  /** Empty: the origin the page was loaded from. */
  SERVICE_ORIGIN: origin(env.VITE_SERVICE_ORIGIN),
  /** Empty: no analytics and no web ad unit (the page shell's tags are left out of the build). */
  ANALYTICS_MEASUREMENT_ID: text(env.VITE_ANALYTICS_MEASUREMENT_ID, ''),
  AD_CLIENT_ID: text(env.VITE_AD_CLIENT_ID, ''),
  AD_SLOT_ID: text(env.VITE_AD_SLOT_ID, ''),
  ADMOB_BANNER_ID: text(env.VITE_ADMOB_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),
  /** The blog the Blog screen frames; "{lang}" stands for the language. Empty: the local service's own blog. */
  BLOG_URL: text(env.VITE_BLOG_URL, origin(env.VITE_SERVICE_ORIGIN) + '/api/blog/{lang}/'),
  CHANNEL_URL: text(env.VITE_CHANNEL_URL, 'https://www.youtube.com/@pixmorra'),
  PLAYLIST_URL: text(env.VITE_PLAYLIST_URL, 'https://www.youtube.com/playlist?list=PLpixmorra'),
  STORE_URL: text(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=com.pixmorra.app'),
  SUPPORT_EMAIL: text(env.VITE_SUPPORT_EMAIL, 'support@pixmorra.com'),
  /** The company that runs the service, named in the legal texts, and its postal address on one line. */
  COMPANY_NAME: text(env.VITE_COMPANY_NAME, 'Pixmorra Labs Ltd.'),
  COMPANY_ADDRESS: text(env.VITE_COMPANY_ADDRESS, '18 Harbour Lane, Suite 4, Bristol BS1 4XX, United Kingdom'),
  /** The date from which the legal texts apply. */
  LEGAL_EFFECTIVE_DATE: text(env.VITE_LEGAL_EFFECTIVE_DATE, '1 January 2026'),
  /** The video and subtitle editor offered beside the tools. */
  STUDIO_URL: text(env.VITE_STUDIO_URL, 'https://studio.pixmorra.com'),
});

export const SERVICE_ORIGIN = settings.SERVICE_ORIGIN;
export const MainApi = SERVICE_ORIGIN + '/api';
export const RemoteApi = SERVICE_ORIGIN + '/remoteapi';
export const RemoteApi1 = SERVICE_ORIGIN + '/remoteapi1';
export const AssetsBase = SERVICE_ORIGIN + '/assets/';
