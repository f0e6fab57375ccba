import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog, waitForExpression } from './browser';

// [path, title key, description key]; the home screen's title is its whole title.
const TITLED: [string, string, string][] = [
  ['/Cartoonizer', 'Cartoonizer', 'Cartoonizer_info'],
  ['/Enhancer', 'Enhancer', 'Enhancer_info'],
  ['/Sketcher', 'Sketcher', 'Sketcher_info'],
  ['/Stylizer', 'Stylizer', 'Stylizer_info'],
  ['/MultiStylizer', 'MultiStylizer', 'MultiStylizer_info'],
  ['/MultiStylizer/hd', 'MultiStylizer', 'MultiStylizer_info'],
  ['/Enlarger', 'Enlarger', 'Enlarger_info'],
  ['/SuperStylizer', 'Super_Stylizer', 'SuperStylizer_info'],
  ['/PromptBuilder', 'Prompt_Builder', 'PromptBuilder_meta_description'],
  ['/Filter', 'Filter', 'Filter_info'],
  ['/BackgroundEditor', 'Background_Editor', 'BackgroundEditor_info'],
  ['/VideoCartoonizer', 'Video_Cartoonizer', 'VideoCartoonizer_info'],
  ['/VideoEnhancer', 'Video_Enhancer', 'VideoEnhancer_info'],
  ['/VideoFilter', 'Video_Filter', 'VideoFilter_info'],
  ['/VideoBackgroundEditor', 'Video_Background_Editor', 'VideoBackgroundEditor_info'],
  ['/Gallery', 'Gallery', 'Gallery_meta_description'],
  ['/Blog', 'Blog', 'Blog_meta_description'],
  ['/Contact', 'Contact', 'Contact_meta_description'],
  ['/Login', 'SIGN_IN', 'APP_DESCRIPTION'],
  ['/Signup', 'SIGN_UP', 'APP_DESCRIPTION'],
  ['/ActivateAccount/a/b', 'Activate_Account', 'APP_DESCRIPTION'],
  ['/ResetPassword/some-token', 'Reset_Password', 'APP_DESCRIPTION'],
  ['/MyAccount', 'My_Account', 'APP_DESCRIPTION'],
  ['/PrivacyPolicy', 'Privacy_Policy', 'APP_DESCRIPTION'],
  ['/TermsOfService', 'Terms_of_Service', 'APP_DESCRIPTION'],
  ['/ControlNetSamplesGallery', 'ControlNet_Samples_Gallery', 'ControlNet_Samples_Gallery_description'],
  ['/PromptBuilderSamplesGallery', 'PromptBuilder_Samples_Gallery', 'PromptBuilder_Samples_Gallery_description'],
  ['/SpeechSynthesizer', 'Speech_Synthesizer', 'SpeechSynthesizer_info'],
  ['/StorybookMaker', 'Storybook_Maker', 'StorybookMaker_info'],
];

const journeys = journeyBrowser();
const browser = () => journeys.browser;

const description = `document.querySelector('meta[name="description"]')?.getAttribute('content') ?? null`;

describe.each(['en-US', 'fr-FR', 'es-ES'])('routes in %s', (locale) => {
  const texts = readCatalog(locale);

  it('gives every route its document title and description', async () => {
    // Nothing stored yet, so the browser language decides the locale.
    const context = await browser().newContext({ locale });
    const page = await context.newPage();
    const seen: string[] = [];
    const wanted: string[] = [];
    const visit = async (path: string, title: string, desc: string | null) => {
      await page.goto(baseUrl() + path);
      // Both are set once the screen's module has loaded; the shell's own ones stand until then.
      const settled = `document.title === ${JSON.stringify(title)} && (${description}) === ${JSON.stringify(desc)}`;
      await waitForExpression(page, settled, 5000).catch(() => undefined);
      seen.push(`${path} | ${await page.title()} | ${await page.evaluate(description)}`);
      wanted.push(`${path} | ${title} | ${desc}`);
    };
    await visit('/', texts.APP_TTITLE, texts.APP_DESCRIPTION);
    for (const [path, titleKey, descriptionKey] of TITLED) {
      await visit(path, `Pixmorra ${texts[titleKey]}`, texts[descriptionKey]);
    }
    expect(seen).toEqual(wanted);
    await context.close();
  }, 120_000);
});

it.each(['/Stylizer/hd', '/Enlarger/x', '/nowhere'])('leaves the page area empty at %s', async (path) => {
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  await page.waitForSelector('main', { state: 'attached' });
  await page.waitForSelector('footer', { state: 'attached' });
  expect(await page.locator('main').innerHTML()).toBe('');
  await context.close();
});
