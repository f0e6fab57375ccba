// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, THIRTY_MINUTES } from '../../shell/screenEntry';
import { AssetsBase } from '../../shell/settings';

export const VIDEO_SCREENS = defineScreens({
  VideoCartoonizer: {
    path: '/VideoCartoonizer',
    form: 'exact',
    load: () => import('./VideoCartoonizer'),
    upload: {
      form: 'VideoCartoonizer',
      timeoutMs: THIRTY_MINUTES,
      // The remote endpoint is always the service's "/remoteapi", which is the production video server.
      status: { server: 'server2' },
    },
    head: { titleKey: 'Video_Cartoonizer', descriptionKey: 'VideoCartoonizer_info' },
    menu: { group: 'Video_Tools', labelKey: 'Video_Cartoonizer', position: 1 },
    home: {
      position: 6,
      media: { kind: 'player', field: 'cartoonizerVideo1' },
      headingKey: 'Video_Cartoonizer',
      paragraphKeys: ['VideoCartoonizer_info'],
      buttonKey: 'VideoCartoonizer_button_text',
      textAtRight: false,
    },
  },
  VideoEnhancer: {
    path: '/VideoEnhancer',
    form: 'exact',
    load: () => import('./VideoEnhancer'),
    upload: { form: 'VideoEnhancer', timeoutMs: THIRTY_MINUTES },
    head: { titleKey: 'Video_Enhancer', descriptionKey: 'VideoEnhancer_info' },
    menu: { group: 'Video_Tools', labelKey: 'Video_Enhancer', position: 2 },
    home: {
      position: 8,
      media: { kind: 'player', field: 'enhancerVideo1' },
      headingKey: 'Video_Enhancer',
      paragraphKeys: ['VideoEnhancer_info'],
      buttonKey: 'VideoEnhancer_button_text',
      textAtRight: false,
    },
  },
  VideoStylizer: {
    path: '/VideoStylizer',
    form: 'exact',
    load: () => import('./VideoStylizer'),
    upload: { form: 'VideoStylizer', status: 'plain' },
  },
  VideoFilter: {
    path: '/VideoFilter',
    form: 'exact',
    load: () => import('./VideoFilter'),
    upload: { form: 'VideoFilter', timeoutMs: THIRTY_MINUTES },
    head: { titleKey: 'Video_Filter', descriptionKey: 'VideoFilter_info' },
    menu: { group: 'Video_Tools', labelKey: 'Video_Filter', position: 3 },
    home: {
      position: 14,
      media: { kind: 'player', field: 'filterVideo1' },
      headingKey: 'Video_Filter',
      paragraphKeys: ['VideoFilter_info'],
      buttonKey: 'VideoFilter_button_text',
      textAtRight: false,
    },
  },
  VideoBackgroundEditor: {
    path: '/VideoBackgroundEditor',
    form: 'exact',
    load: () => import('./VideoBackgroundEditor'),
    upload: { form: 'VideoBackgroundEditor', timeoutMs: THIRTY_MINUTES },
    head: { titleKey: 'Video_Background_Editor', descriptionKey: 'VideoBackgroundEditor_info' },
    menu: { group: 'Video_Tools', labelKey: 'Video_Background_Editor', position: 4 },
    home: {
      position: 4,
      media: {
        kind: 'video',
        src: () => AssetsBase + 'VideoBackgroundEditor1.mp4',
        poster: AssetsBase + 'VideoBackgroundEditor1 - thumbnail.jpg',
        title: { text: 'Ducks visiting the magical land' },
      },
      headingKey: 'Video_Background_Editor',
      paragraphKeys: ['VideoBackgroundEditor_info'],
      buttonKey: 'VideoBackgroundEditor_button_text',
      textAtRight: false,
    },
  },
});
