// Every screen of the application, gathered from the families' own descriptions.
import { ACCOUNT_SCREENS } from '../accounts/screens';
import { PAGE_SCREENS } from '../pages/screens';
import { PICTURE_SCREENS } from '../tools/picture/screens';
import { SPEECH_SCREENS } from '../tools/speech/screens';
import { TEXT2IMAGE_SCREENS } from '../tools/text2image/screens';
import { VIDEO_SCREENS } from '../tools/video/screens';
import type { MessageKey } from './i18n';
import { MENU_GROUP_KEYS, type HomeSectionEntry, type MenuGroupKey, type ScreenEntry } from './screenEntry';

const SCREENS = {
  ...PAGE_SCREENS,
  ...PICTURE_SCREENS,
  ...TEXT2IMAGE_SCREENS,
  ...VIDEO_SCREENS,
  ...SPEECH_SCREENS,
  ...ACCOUNT_SCREENS,
} satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

/** The screens with their names. */
export const NAMED_SCREENS = Object.entries(SCREENS) as [ScreenName, ScreenEntry][];
const named = NAMED_SCREENS;

export interface MenuGroup {
  heading: MenuGroupKey;
  entries: readonly (readonly [MessageKey, string])[];
}

/** The header's menus: each group's entries in their places. */
export const MENU_GROUPS: readonly MenuGroup[] = MENU_GROUP_KEYS.map((heading) => ({
  heading,
  entries: named
    .flatMap(([, s]) => (s.menu?.group === heading ? [{ ...s.menu, path: s.path }] : []))
    .sort((a, b) => a.position - b.position)
    .map((m) => [m.labelKey, m.path] as const),
}));

export interface ToolSection extends HomeSectionEntry {
  name: ScreenName;
  path: string;
}

/** The tool sections of the home screen, in the order they are shown. */
export const TOOL_SECTIONS: readonly ToolSection[] = named
  .flatMap(([name, s]) => (s.home ? [{ ...s.home, name, path: s.path }] : []))
  .sort((a, b) => a.position - b.position);
