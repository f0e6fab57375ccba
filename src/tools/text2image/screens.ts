// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, THIRTY_MINUTES } from '../../shell/screenEntry';

export const TEXT2IMAGE_SCREENS = defineScreens({
  SuperStylizer: {
    path: '/SuperStylizer',
    form: 'exact',
    load: () => import('./SuperStylizer'),
    // Long runs: the video tools' client time-out bounds them, and Recover Results finds a late result.
    upload: { form: 'SuperStylizer', timeoutMs: THIRTY_MINUTES, status: 'plain' },
    head: { titleKey: 'Super_Stylizer', descriptionKey: 'SuperStylizer_info' },
    menu: { group: 'Picture_Tools', labelKey: 'Super_Stylizer', position: 8 },
  },
  PromptBuilder: {
    path: '/PromptBuilder',
    form: 'exact',
    load: () => import('./PromptBuilder'),
    // Image To Text: the answer's message is the generated text; there is no results folder.
    upload: { form: 'ImageToText', status: 'plain' },
    head: { titleKey: 'Prompt_Builder', descriptionKey: 'PromptBuilder_meta_description' },
    menu: { group: 'Picture_Tools', labelKey: 'Prompt_Builder', position: 9 },
  },
  ControlNetSamplesGallery: {
    path: '/ControlNetSamplesGallery',
    form: 'exact',
    load: () => import('./ControlNetSamplesGallery'),
    head: { titleKey: 'ControlNet_Samples_Gallery', descriptionKey: 'ControlNet_Samples_Gallery_description' },
  },
  PromptBuilderSamplesGallery: {
    path: '/PromptBuilderSamplesGallery',
    form: 'exact',
    load: () => import('./PromptBuilderSamplesGallery'),
    head: { titleKey: 'PromptBuilder_Samples_Gallery', descriptionKey: 'PromptBuilder_Samples_Gallery_description' },
  },
});
