// The bridge to the phone app shell. In a browser the same calls fall back to web storage,
// and the native ad service is never started.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { settings } from './settings';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export const preferences = {
  async get(key: string): Promise<string> {
    const { value } = await Preferences.get({ key });
    return value ?? '';
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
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

export async function startAnalytics(): Promise<void> {
  const { default: ReactGA } = await import('react-ga4');
  ReactGA.initialize(settings.ANALYTICS_MEASUREMENT_ID);
}
