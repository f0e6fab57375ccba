// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, titled } from '../shell/screenEntry';

/**
 * Each `load` wraps its `import()` in a function, so a page's module is requested when `load` is
 * called and not when this table is evaluated.
 */
export const PAGE_SCREENS = defineScreens({
  HomePage: { path: '/', load: () => import('./HomePage') },
  GalleryPage: {
    path: '/Gallery',
    // The import path is a literal, so that the bundler can find the module and split it off.
    load: () => import('./GalleryPage'),
    ...titled('Gallery', 'Gallery_meta_description', { menu: { group: 'More', position: 1 } }),
  },
  BlogPage: {
    path: '/Blog',
    load: () => import('./BlogPage'),
    ...titled('Blog', 'Blog_meta_description', { menu: { group: 'More', position: 2 } }),
  },
  ContactPage: {
    path: '/Contact',
    load: () => import('./ContactPage'),
    ...titled('Contact', 'Contact_meta_description'),
  },
  PrivacyPolicy: { load: () => import('./PrivacyPolicy'), ...titled('Privacy_Policy', 'APP_DESCRIPTION') },
  TermsOfService: { load: () => import('./TermsOfService'), ...titled('Terms_of_Service', 'APP_DESCRIPTION') },
  ClipverraStudio: {
    // Has a menu entry with its own `labelKey`, but no `path` and no `titled` texts.
    load: () => import('./ClipverraStudio'),
    menu: { group: 'Video_Tools', labelKey: 'Clipverra_Studio', position: 7 },
  },
});
