// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, TEN_MINUTES } from '../../shell/screenEntry';
import { AssetsBase } from '../../shell/settings';

export const SPEECH_SCREENS = defineScreens({
  SpeechSynthesizer: {
    path: '/SpeechSynthesizer',
    form: 'exact',
    load: () => import('./SpeechSynthesizer'),
    upload: { form: 'SpeechSynthesizer', timeoutMs: TEN_MINUTES, status: { server: 'server3' } },
    head: { titleKey: 'Speech_Synthesizer', descriptionKey: 'SpeechSynthesizer_info' },
    menu: { group: 'Video_Tools', labelKey: 'Speech_Synthesizer', position: 5 },
    home: {
      position: 1,
      media: {
        kind: 'video',
        src: (locale) => AssetsBase + 'SpeechSynthesizer1_' + locale.slice(0, 2) + '.mp4',
        title: { key: 'SpeechSynthesizer_demo_video', suffix: '_1' },
      },
      headingKey: 'Speech_Synthesizer',
      paragraphKeys: ['SpeechSynthesizer_info', 'Welcome_text'],
      buttonKey: 'SpeechSynthesizer_button_text',
      textAtRight: false,
    },
  },
  StorybookMaker: {
    path: '/StorybookMaker',
    form: 'exact',
    load: () => import('./StorybookMaker'),
    upload: { form: 'StorybookMaker', timeoutMs: TEN_MINUTES, status: { server: 'server3' } },
    head: { titleKey: 'Storybook_Maker', descriptionKey: 'StorybookMaker_info' },
    menu: { group: 'Video_Tools', labelKey: 'Storybook_Maker', position: 6 },
    home: {
      position: 2,
      media: { kind: 'player', field: 'storybookMakerVideo1' },
      headingKey: 'Storybook_Maker',
      paragraphKeys: ['StorybookMaker_info'],
      buttonKey: 'StorybookMaker_button_text',
      textAtRight: false,
    },
  },
});
