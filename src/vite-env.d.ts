/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every setting is optional: Vite reads them from the environment, and one that is not set is
   * undefined, which callers must handle.
   */
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_ANALYTICS_MEASUREMENT_ID?: string;
  readonly VITE_AD_CLIENT_ID?: string;
  readonly VITE_AD_SLOT_ID?: string;
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_BLOG_URL?: string;
  readonly VITE_CHANNEL_URL?: string;
  readonly VITE_PLAYLIST_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}
