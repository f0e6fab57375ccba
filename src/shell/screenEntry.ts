// How a screen family describes its screens once: routes, paths, menus, home sections and the browser
// tests' route table are all derived from these descriptions.
import type { ComponentType } from 'react';
import type { FormName } from '../../contract';
import type { MessageKey } from './i18n';
import type { ScreenProps } from './screen';
import type { StatusForm } from './uploadServices';

/** The header's menu groups, in the order they are shown. */
export const MENU_GROUP_KEYS = ['Picture_Tools', 'Video_Tools', 'More'] as const;
export type MenuGroupKey = (typeof MENU_GROUP_KEYS)[number];

/** The media column of a home-screen section. */
export type SectionMedia =
  | {
      kind: 'video';
      /** The address, which may follow the locale. */
      src: (locale: string) => string;
      poster?: string;
      /** A catalog key followed by a suffix, or a fixed title. */
      title: { key: MessageKey; suffix: string } | { text: string };
    }
  | { kind: 'player'; field: string }
  | { kind: 'picture'; src: string; alt: string };

/** A screen's section on the home screen. */
export interface HomeSectionEntry {
  /** Place among the home screen's sections, smallest first. */
  position: number;
  media: SectionMedia;
  headingKey: MessageKey;
  /** Shown one after the other, joined by a non-breaking space. */
  paragraphKeys: readonly MessageKey[];
  buttonKey: MessageKey;
  /** Large form only: media on the left, text on the right. */
  textAtRight: boolean;
}

export const THIRTY_MINUTES = 1_800_000;
export const TEN_MINUTES = 600_000;

/** How a screen sends its runs: its form of the contract (path and folder key), and its client's waits. */
export interface UploadRow {
  form: FormName;
  /** Client time-out of the upload; none means it waits as long as it takes. */
  timeoutMs?: number;
  /** Present on the tools that ask the processing server first. */
  status?: StatusForm;
}

export interface ScreenEntry {
  /** The path as links spell it. */
  path: string;
  /** exact: the path only; hd: the path and path + "/hd"; rest: path + "/" + anything. */
  form: 'exact' | 'hd' | 'rest';
  /** The screen's own chunk. */
  load: () => Promise<{ default: ComponentType<ScreenProps> }>;
  /** The document title and description the screen sets from the catalog (when it uses fixed keys). */
  head?: { titleKey: MessageKey; descriptionKey: MessageKey };
  /** The screen's entry in a header menu: its group, its label and its place in the group. */
  menu?: { group: MenuGroupKey; labelKey: MessageKey; position: number };
  home?: HomeSectionEntry;
  /** The tool's upload service row. */
  upload?: UploadRow;
}

/** A family's entry as it writes it: the path is "/" and the screen's name, matched exactly, unless it says otherwise. */
export type ScreenDraft = Omit<ScreenEntry, 'path' | 'form'> & Partial<Pick<ScreenEntry, 'path' | 'form'>>;

/** Fills in each screen's path and form, keeping the names as literal keys so that paths are looked up by name. */
export function defineScreens<T extends Record<string, ScreenDraft>>(
  screens: T,
): { [K in keyof T]: T[K] & Pick<ScreenEntry, 'path' | 'form'> } {
  return Object.fromEntries(
    Object.entries(screens).map(([name, draft]) => [name, { path: `/${name}`, form: 'exact', ...draft }]),
  ) as { [K in keyof T]: T[K] & Pick<ScreenEntry, 'path' | 'form'> };
}

/** A home section as a tool writes it: headed by the tool's title, its paragraph the tool's description. */
export type HomeSectionDraft = Pick<HomeSectionEntry, 'position' | 'media' | 'buttonKey'> &
  Partial<Pick<HomeSectionEntry, 'paragraphKeys' | 'textAtRight'>>;

/**
 * What follows from a screen's title and description: its document head, and where it has them, its menu
 * entry under the same label and its home section headed by the same title.
 */
export function titled(
  titleKey: MessageKey,
  descriptionKey: MessageKey,
  more: { menu?: { group: MenuGroupKey; position: number }; home?: HomeSectionDraft } = {},
): Pick<ScreenEntry, 'head' | 'menu' | 'home'> {
  const { menu, home } = more;
  return {
    head: { titleKey, descriptionKey },
    ...(menu && { menu: { group: menu.group, labelKey: titleKey, position: menu.position } }),
    ...(home && {
      home: { headingKey: titleKey, paragraphKeys: [descriptionKey], textAtRight: false, ...home },
    }),
  };
}
