import type { Browser } from 'playwright-core';

/** A headless system Chromium whose outside calls (analytics, ads, its own updates) fail at once. */
export function launchChromium(): Promise<Browser>;
