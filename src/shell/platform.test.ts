/*
 * Checks the analytics start, the page view counting and the preferences of the platform module in
 * a simulated browser, with react-ga4 and the settings replaced by mocks. The module keeps its
 * started client between calls, so the tests share that state and each one must end with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the rest of the file, so the values their factories use have to be
 * created through vi.hoisted.
 */
const ga = vi.hoisted(() => ({ initialize: vi.fn(), send: vi.fn() }));
const ids = vi.hoisted(() => ({ analytics: 'G-TEST123' }));
vi.mock('react-ga4', () => ({ default: ga }));
vi.mock('./settings', () => ({
  settings: {
    // A getter, so that a test can change the id after the platform module has been loaded.
    get ANALYTICS_MEASUREMENT_ID() {
      return ids.analytics;
    },
  },
}));

const { countPageView, isNativePlatform, preferences, resetAnalytics, startAnalytics } = await import('./platform');

afterEach(() => {
  // Without this, the test with no id would receive the client promise left by the test before it.
  resetAnalytics();
  ga.initialize.mockClear();
  ga.send.mockClear();
  ids.analytics = 'G-TEST123';
});

describe('analytics', () => {
  it('starts once without a page view of its own, then counts one per later navigation', async () => {
    // The first call stores its promise before anything is awaited, so the second gets the same
    // one and initialize runs once.
    await Promise.all([startAnalytics(), startAnalytics()]);
    await countPageView('/Cartoonizer');
    await countPageView('/Filter');
    expect(ga.initialize).toHaveBeenCalledTimes(1);
    // The page shell's tag counted the first load already.
    expect(ga.initialize).toHaveBeenCalledWith('G-TEST123', { gtagOptions: { send_page_view: false } });
    expect(ga.send.mock.calls).toEqual([
      [{ hitType: 'pageview', page: '/Cartoonizer' }],
      [{ hitType: 'pageview', page: '/Filter' }],
    ]);
  });

  it('loads nothing and counts nothing without a measurement id', async () => {
    ids.analytics = '';
    expect(await startAnalytics()).toBeNull();
    await countPageView('/Cartoonizer');
    expect(ga.initialize).not.toHaveBeenCalled();
    expect(ga.send).not.toHaveBeenCalled();
  });
});

describe('the phone shell bridge in a browser', () => {
  it('is not native, and keeps preferences where the bridge keeps them on the web', async () => {
    expect(isNativePlatform()).toBe(false);
    localStorage.setItem('CapacitorStorage.locale', 'fr-FR');
    expect(await preferences.get('locale')).toBe('fr-FR');
    await preferences.set('locale', 'es-ES');
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('es-ES');
    // localStorage gives null for an absent key, which get turns into an empty string.
    expect(await preferences.get('missing')).toBe('');
  });

  it('takes a web view with the shell bridge for the phone app', () => {
    Object.assign(window, { androidBridge: {} });
    try {
      expect(isNativePlatform()).toBe(true);
    } finally {
      // isNativePlatform looks at window on every call, so a bridge left behind would send later
      // preference calls down the native path.
      delete (window as { androidBridge?: unknown }).androidBridge;
    }
  });
});
