// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, THIRTY_MINUTES, titled } from '../../shell/screenEntry';

export const TEXT2IMAGE_SCREENS = defineScreens({
  SuperStylizer: {
    load: () => import('./SuperStylizer'),
    // Long runs: the video tools' client time-out bounds them, and Recover Results finds a late result.
    upload: { form: 'SuperStylizer', timeoutMs: THIRTY_MINUTES, status: 'plain' },
    ...titled('Super_Stylizer', 'SuperStylizer_info', { menu: { group: 'Picture_Tools', position: 8 } }),
  },
  PromptBuilder: {
    load: () => import('./PromptBuilder'),
    // Image To Text: the answer's message is the generated text; there is no results folder.
    upload: { form: 'ImageToText', status: 'plain' },
    ...titled('Prompt_Builder', 'PromptBuilder_meta_description', { menu: { group: 'Picture_Tools', position: 9 } }),
  },
  ControlNetSamplesGallery: {
    load: () => import('./ControlNetSamplesGallery'),
    ...titled('ControlNet_Samples_Gallery', 'ControlNet_Samples_Gallery_description'),
  },
  PromptBuilderSamplesGallery: {
    load: () => import('./PromptBuilderSamplesGallery'),
    ...titled('PromptBuilder_Samples_Gallery', 'PromptBuilder_Samples_Gallery_description'),
  },
});
