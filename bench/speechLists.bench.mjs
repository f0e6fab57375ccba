// The Speech Synthesizer's list rule with 2000 voices and 300 presenters: how long the voice and
// presenter selectors take to show the new lists after a filter change, in headless Chromium.
import { launchBrowser, median, serveRepository } from './browser.mjs';

export const description =
  'voice and presenter lists rebuilt after a filter change, 2000 voices and 300 presenters (headless Chromium)';

const ROUNDS = 10;

const ms = (value) => `${value.toFixed(1)} ms`;
const summary = (values) => `median ${ms(median(values))}, worst ${ms(Math.max(...values))} (${values.length} changes)`;

export async function run() {
  // React's production build, as users get it: the development build checks much more per element.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // Its own cache: the dependencies are prepared with React's production build.
  const server = await serveRepository({ cacheDir: 'node_modules/.vite-bench-production' });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const started = Date.now();
    await page.goto(`${server.origin}/bench/speechLists.html`);
    await page.waitForFunction('window.benchReady === true', null, { timeout: 120_000 });
    const firstRender = Date.now() - started;

    // What each filter leaves, from the list rule itself.
    const all = await page.evaluate(`window.listRule('', '')`);
    const female = await page.evaluate(`window.listRule('female', '')`);
    const frenchFemale = await page.evaluate(`window.listRule('female', 'l01')`);
    const gender = [];
    const language = [];
    const change = (label, value, expected, choice) =>
      page.evaluate(`window.changeFilter('${label}', '${value}', ${expected.voices}, '${choice}')`);
    for (let i = 0; i < ROUNDS; i += 1) {
      // A gender narrows and starts from its first voice; a language narrows further; "All" keeps the voice.
      gender.push(await change('Gender', 'female', female, female.first));
      language.push(await change('Language', 'l01', frenchFemale, frenchFemale.first));
      language.push(await change('Language', '', female, frenchFemale.first));
      gender.push(await change('Gender', '', all, frenchFemale.first));
    }
    const rule = [];
    for (let i = 0; i < 50; i += 1) rule.push((await page.evaluate(`window.listRule('female', '')`)).ms);
    const sort = [];
    for (let i = 0; i < 20; i += 1) sort.push(await page.evaluate('window.sortOnce()'));
    return {
      lists: `${all.voices} voices, ${all.presenters - 1} presenters; gender "female" leaves ${female.voices} voices and ${female.presenters - 1} presenters`,
      'screen: gender change to shown voice and presenter lists': summary(gender),
      'screen: language change to shown voice list': summary(language),
      'list rule alone (filter and label voices and presenters)': summary(rule),
      'sorting the 2000 voices (once per list received)': summary(sort),
      'first render with the lists': `${firstRender} ms (page load and module transforms included)`,
    };
  } finally {
    await browser.close();
    await server.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
