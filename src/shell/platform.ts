// The bridge to the phone app shell, and the outside services the shell starts. A browser never loads
// the bridge's code: the preferences live in web storage under the names the bridge's own web fallback
// uses, so a choice stored by an earlier build is still found.
import { settings } from './settings';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The phone app shell installs its message bridge before any script of the page runs. */
export function isNativePlatform(): boolean {
  const w = window as unknown as ShellWindow;
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

const WEB_STORE_PREFIX = 'CapacitorStorage.';

async function nativePreferences() {
  return (await import('@capacitor/preferences')).Preferences;
}

export const preferences = {
  async get(key: string): Promise<string> {
    if (!isNativePlatform()) return localStorage.getItem(WEB_STORE_PREFIX + key) ?? '';
    const { value } = await (await nativePreferences()).get({ key });
    return value ?? '';
  },
  async set(key: string, value: string): Promise<void> {
    if (!isNativePlatform()) return localStorage.setItem(WEB_STORE_PREFIX + key, value);
    await (await nativePreferences()).set({ key, value });
  },
};

/** Two steps, one after the other: start the ad service, then place the banner. */
export async function startNativeAds(): Promise<void> {
  const { AdMob, BannerAdPosition, BannerAdSize } = await import('@capacitor-community/admob');
  await AdMob.initialize();
  await AdMob.showBanner({
    adId: settings.ADMOB_BANNER_ID,
    adSize: BannerAdSize.ADAPTIVE_BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
  });
}

type Analytics = (typeof import('react-ga4'))['default'];
let analytics: Promise<Analytics | null> | null = null;

/** Resolves once the page has finished loading and the browser is idle, so outside code never competes with ours. */
function afterInteractive(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      'requestIdleCallback' in window ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 1);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/**
 * Starts the analytics client once, after the page is interactive. The page shell's tag has already
 * counted the first page view, so the client's own configuration sends none; later navigations are
 * counted by `countPageView`. Without a measurement id nothing is loaded.
 */
export function startAnalytics(): Promise<Analytics | null> {
  analytics ??= (async () => {
    if (!settings.ANALYTICS_MEASUREMENT_ID) return null;
    await afterInteractive();
    const { default: ReactGA } = await import('react-ga4');
    ReactGA.initialize(settings.ANALYTICS_MEASUREMENT_ID, { gtagOptions: { send_page_view: false } });
    return ReactGA;
  })();
  return analytics;
}

/** One page view for a navigation inside the application (not the first load: the page shell counts that). */
export async function countPageView(path: string): Promise<void> {
  const client = await startAnalytics();
  client?.send({ hitType: 'pageview', page: path });
}

/** Forgets the started client; for tests. */
export function resetAnalytics(): void {
  analytics = null;
}
