/*
 * Holds the table of screens and finds the entry for a path. Each entry pairs a path and a
 * matching form with a component whose code is fetched on first render, so neither building the
 * table nor matching a path loads a screen. matchRoute walks the table in order and returns the
 * first entry that fits; the caller renders its screen and must handle undefined for an unknown
 * path.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from './screen';

/**
 * Rendering one suspends until its chunk has arrived, so it needs a Suspense boundary above it to
 * show something meanwhile. The imported module must have the component as its default export.
 */
export type Screen = LazyExoticComponent<ComponentType<ScreenProps>>;

export interface RouteEntry {
  /** The path as links spell it. */
  path: string;
  /** exact: the path only; hd: the path and path + "/hd"; rest: path + "/" + anything. */
  form: 'exact' | 'hd' | 'rest';
  /**
   * Made once, when the table is built. Calling lazy again on each render would give a new
   * component type every time, and React would throw away the screen's state.
   */
  screen: Screen;
}

// One chunk per screen, so the first page loads only the home screen.

export const ROUTES: readonly RouteEntry[] = [
  { path: '/', form: 'exact', screen: lazy(() => import('../pages/HomePage')) },
  { path: '/Cartoonizer', form: 'exact', screen: lazy(() => import('../tools/picture/Cartoonizer')) },
  { path: '/Enhancer', form: 'exact', screen: lazy(() => import('../tools/picture/Enhancer')) },
  { path: '/Sketcher', form: 'exact', screen: lazy(() => import('../tools/picture/Sketcher')) },
  { path: '/Stylizer', form: 'exact', screen: lazy(() => import('../tools/picture/Stylizer')) },
  { path: '/MultiStylizer', form: 'hd', screen: lazy(() => import('../tools/picture/MultiStylizer')) },
  { path: '/Enlarger', form: 'exact', screen: lazy(() => import('../tools/picture/Enlarger')) },
  { path: '/SuperStylizer', form: 'exact', screen: lazy(() => import('../tools/text2image/SuperStylizer')) },
  { path: '/PromptBuilder', form: 'exact', screen: lazy(() => import('../tools/text2image/PromptBuilder')) },
  { path: '/Filter', form: 'exact', screen: lazy(() => import('../tools/picture/Filter')) },
  { path: '/BackgroundEditor', form: 'exact', screen: lazy(() => import('../tools/picture/BackgroundEditor')) },
  { path: '/VideoCartoonizer', form: 'exact', screen: lazy(() => import('../tools/video/VideoCartoonizer')) },
  { path: '/VideoEnhancer', form: 'exact', screen: lazy(() => import('../tools/video/VideoEnhancer')) },
  { path: '/VideoStylizer', form: 'exact', screen: lazy(() => import('../tools/video/VideoStylizer')) },
  { path: '/VideoFilter', form: 'exact', screen: lazy(() => import('../tools/video/VideoFilter')) },
  { path: '/VideoBackgroundEditor', form: 'exact', screen: lazy(() => import('../tools/video/VideoBackgroundEditor')) },
  { path: '/Gallery', form: 'exact', screen: lazy(() => import('../pages/GalleryPage')) },
  { path: '/Blog', form: 'exact', screen: lazy(() => import('../pages/BlogPage')) },
  { path: '/Contact', form: 'exact', screen: lazy(() => import('../pages/ContactPage')) },
  { path: '/Login', form: 'exact', screen: lazy(() => import('../accounts/Login')) },
  { path: '/Signup', form: 'exact', screen: lazy(() => import('../accounts/Signup')) },
  { path: '/ActivateAccount', form: 'rest', screen: lazy(() => import('../accounts/ActivateAccount')) },
  { path: '/ResetPassword', form: 'rest', screen: lazy(() => import('../accounts/ResetPassword')) },
  { path: '/SendPasswordResetLink', form: 'exact', screen: lazy(() => import('../accounts/SendPasswordResetLink')) },
  { path: '/MyAccount', form: 'exact', screen: lazy(() => import('../accounts/MyAccount')) },
  { path: '/PrivacyPolicy', form: 'exact', screen: lazy(() => import('../pages/PrivacyPolicy')) },
  { path: '/TermsOfService', form: 'exact', screen: lazy(() => import('../pages/TermsOfService')) },
  {
    path: '/ControlNetSamplesGallery',
    form: 'exact',
    screen: lazy(() => import('../tools/text2image/ControlNetSamplesGallery')),
  },
  {
    path: '/PromptBuilderSamplesGallery',
    form: 'exact',
    screen: lazy(() => import('../tools/text2image/PromptBuilderSamplesGallery')),
  },
  { path: '/SpeechSynthesizer', form: 'exact', screen: lazy(() => import('../tools/speech/SpeechSynthesizer')) },
  { path: '/StorybookMaker', form: 'exact', screen: lazy(() => import('../tools/speech/StorybookMaker')) },
  { path: '/ClipverraStudio', form: 'exact', screen: lazy(() => import('../pages/ClipverraStudio')) },
];

/** The entry whose pattern matches `pathname` (query strings play no part), or none. */
export function matchRoute(pathname: string): RouteEntry | undefined {
  // Comparison is case-sensitive: "/cartoonizer" finds nothing.
  return ROUTES.find((r) => {
    // The slash is part of the test, so the bare "/ActivateAccount" does not match, while
    // "/ActivateAccount/a/b" does. It also keeps a longer name that merely begins with the same
    // letters from matching.
    if (r.form === 'rest') return pathname.startsWith(r.path + '/');
    // Drops one trailing slash, so "/Cartoonizer/" becomes "/Cartoonizer". The length check spares
    // the home path, which would otherwise become empty and match no entry.
    const bare = pathname.length > 1 ? pathname.replace(/\/$/, '') : pathname;
    // The extra "/hd" counts for the hd form only: "/MultiStylizer/hd" matches, "/Stylizer/hd"
    // does not.
    return bare === r.path || (r.form === 'hd' && bare === r.path + '/hd');
  });
}
