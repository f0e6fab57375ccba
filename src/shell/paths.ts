import { NAMED_SCREENS, type ScreenName } from './registry';

/** Paths used by links and navigation, by screen name: spelt once, in the screens' descriptions. */
export const PATHS = Object.freeze(Object.fromEntries(NAMED_SCREENS.map(([name, s]) => [name, s.path]))) as {
  readonly [N in ScreenName]: string;
};
