// This family's screens, described once (see `ScreenEntry`).
import { defineScreens } from '../shell/screenEntry';

export const PAGE_SCREENS = defineScreens({
  HomePage: {
    path: '/',
    form: 'exact',
    load: () => import('./HomePage'),
  },
  GalleryPage: {
    path: '/Gallery',
    form: 'exact',
    load: () => import('./GalleryPage'),
    head: { titleKey: 'Gallery', descriptionKey: 'Gallery_meta_description' },
    menu: { group: 'More', labelKey: 'Gallery', position: 1 },
  },
  BlogPage: {
    path: '/Blog',
    form: 'exact',
    load: () => import('./BlogPage'),
    head: { titleKey: 'Blog', descriptionKey: 'Blog_meta_description' },
    menu: { group: 'More', labelKey: 'Blog', position: 2 },
  },
  ContactPage: {
    path: '/Contact',
    form: 'exact',
    load: () => import('./ContactPage'),
    head: { titleKey: 'Contact', descriptionKey: 'Contact_meta_description' },
  },
  PrivacyPolicy: {
    path: '/PrivacyPolicy',
    form: 'exact',
    load: () => import('./PrivacyPolicy'),
    head: { titleKey: 'Privacy_Policy', descriptionKey: 'APP_DESCRIPTION' },
  },
  TermsOfService: {
    path: '/TermsOfService',
    form: 'exact',
    load: () => import('./TermsOfService'),
    head: { titleKey: 'Terms_of_Service', descriptionKey: 'APP_DESCRIPTION' },
  },
  ClipverraStudio: {
    path: '/ClipverraStudio',
    form: 'exact',
    load: () => import('./ClipverraStudio'),
    menu: { group: 'Video_Tools', labelKey: 'Clipverra_Studio', position: 7 },
  },
});
