// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, THIRTY_MINUTES, titled } from '../../shell/screenEntry';
import { AssetsBase } from '../../shell/settings';

/**
 * The menu and home positions are two separate orders: the Background Editor is fourth in the menu
 * group, and its home position of 4 comes before the Cartoonizer's 6.
 */
export const VIDEO_SCREENS = defineScreens({
  VideoCartoonizer: {
    // The import has to stay inside a function. The screen modules read VIDEO_SCREENS while they
    // load, to build their upload service, so a static import here would form a cycle and could
    // run them before this constant is set.
    load: () => import('./VideoCartoonizer'),
    upload: {
      form: 'VideoCartoonizer',
      timeoutMs: THIRTY_MINUTES,
      // The remote endpoint is always the service's "/remoteapi", which is the production video server.
      status: { server: 'server2' },
    },
    ...titled('Video_Cartoonizer', 'VideoCartoonizer_info', {
      menu: { group: 'Video_Tools', position: 1 },
      home: {
        position: 6,
        media: { kind: 'player', field: 'cartoonizerVideo1' },
        buttonKey: 'VideoCartoonizer_button_text',
      },
    }),
  },
  VideoEnhancer: {
    load: () => import('./VideoEnhancer'),
    upload: { form: 'VideoEnhancer', timeoutMs: THIRTY_MINUTES },
    ...titled('Video_Enhancer', 'VideoEnhancer_info', {
      menu: { group: 'Video_Tools', position: 2 },
      home: { position: 8, media: { kind: 'player', field: 'enhancerVideo1' }, buttonKey: 'VideoEnhancer_button_text' },
    }),
  },
  VideoStylizer: {
    // Without `titled` this entry has no menu or home placement, and without `timeoutMs` its
    // upload has no time limit of its own.
    load: () => import('./VideoStylizer'),
    upload: { form: 'VideoStylizer', status: 'plain' },
  },
  VideoFilter: {
    load: () => import('./VideoFilter'),
    upload: { form: 'VideoFilter', timeoutMs: THIRTY_MINUTES },
    ...titled('Video_Filter', 'VideoFilter_info', {
      menu: { group: 'Video_Tools', position: 3 },
      home: { position: 14, media: { kind: 'player', field: 'filterVideo1' }, buttonKey: 'VideoFilter_button_text' },
    }),
  },
  VideoBackgroundEditor: {
    load: () => import('./VideoBackgroundEditor'),
    upload: { form: 'VideoBackgroundEditor', timeoutMs: THIRTY_MINUTES },
    ...titled('Video_Background_Editor', 'VideoBackgroundEditor_info', {
      menu: { group: 'Video_Tools', position: 4 },
      home: {
        position: 4,
        media: {
          kind: 'video',
          // The address is put together when the function is called, while the poster's is built
          // once as this module loads.
          src: () => AssetsBase + 'VideoBackgroundEditor1.mp4',
          poster: AssetsBase + 'VideoBackgroundEditor1 - thumbnail.jpg',
          title: { text: 'Ducks visiting the magical land' },
        },
        buttonKey: 'VideoBackgroundEditor_button_text',
      },
    }),
  },
});
