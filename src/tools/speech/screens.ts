// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, TEN_MINUTES, titled } from '../../shell/screenEntry';
import { AssetsBase } from '../../shell/settings';

/**
 * Menu and home positions are separate numberings: the Storybook Maker stands at 6 in its menu
 * group but at 2 on the home page.
 */
export const SPEECH_SCREENS = defineScreens({
  SpeechSynthesizer: {
    // The import sits inside a function, so the screen's module is requested when `load` is
    // called, not when this table is read.
    load: () => import('./SpeechSynthesizer'),
    upload: { form: 'SpeechSynthesizer', timeoutMs: TEN_MINUTES, status: { server: 'server3' } },
    ...titled('Speech_Synthesizer', 'SpeechSynthesizer_info', {
      menu: { group: 'Video_Tools', position: 5 },
      home: {
        position: 1,
        media: {
          kind: 'video',
          // The first two letters of the locale pick the video: "en-US" gives
          // "SpeechSynthesizer1_en.mp4", so the regions of one language share a file.
          src: (locale) => AssetsBase + 'SpeechSynthesizer1_' + locale.slice(0, 2) + '.mp4',
          title: { key: 'SpeechSynthesizer_demo_video', suffix: '_1' },
        },
        paragraphKeys: ['SpeechSynthesizer_info', 'Welcome_text'],
        buttonKey: 'SpeechSynthesizer_button_text',
      },
    }),
  },
  StorybookMaker: {
    load: () => import('./StorybookMaker'),
    upload: { form: 'StorybookMaker', timeoutMs: TEN_MINUTES, status: { server: 'server3' } },
    ...titled('Storybook_Maker', 'StorybookMaker_info', {
      menu: { group: 'Video_Tools', position: 6 },
      home: {
        position: 2,
        media: { kind: 'player', field: 'storybookMakerVideo1' },
        buttonKey: 'StorybookMaker_button_text',
      },
    }),
  },
});
