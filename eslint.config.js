import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

// Screen families talk to each other only through the shell and the shared tool pieces.
const families = [
  'src/tools/picture',
  'src/tools/video',
  'src/tools/text2image',
  'src/tools/speech',
  'src/accounts',
  'src/pages',
];
const boundaries = families.map((target) => ({
  target: `./${target}`,
  from: families.filter((f) => f !== target).map((f) => `./${f}`),
  message: 'Screen families share code through src/shell or src/tools/common only.',
}));

// The local service's layers, each allowed to import only what sits below it: the tool families share
// tools/tool.ts, the tools reach the stand-ins through the processing pool, and processing, the stand-ins
// and the shared helpers know nothing of requests.
const service = (...dirs) => dirs.map((d) => `./service/src/${d}`);
const serviceFamilies = ['picture', 'video', 'text2image', 'speech'].map((f) => `tools/${f}`);
const requestLayers = ['http', 'tools', 'accounts', 'content', 'results', 'status', 'storage', 'app.ts', 'main.ts'];
const serviceZones = [
  ...serviceFamilies.map((target) => ({
    target: service(target),
    from: service(...serviceFamilies.filter((f) => f !== target)),
    message: 'Tool families share code through service/src/tools/tool.ts only.',
  })),
  {
    target: service('tools'),
    from: service('standIn'),
    message: 'The tools run stand-ins as processing tasks (input.processing.standIn).',
  },
  { target: service('processing'), from: service(...requestLayers), message: 'Processing knows nothing of requests.' },
  {
    target: service('standIn'),
    from: service(...requestLayers, 'processing'),
    message: 'Stand-ins are processing tasks: they know nothing of requests or of the pool.',
  },
  {
    target: service('shared'),
    from: service(...requestLayers, 'processing', 'standIn'),
    message: 'Shared helpers import no layer of the service.',
  },
];

// Shown texts come from the catalogs, so that they follow the language. The exceptions: the screens
// whose texts are English only (legal pages, the blog's fallback, the Video Stylizer), the players'
// fallback for browsers without video, and a few fixed media labels.
const FIXED_TEXT_FILES = [
  'src/pages/PrivacyPolicy.tsx',
  'src/pages/TermsOfService.tsx',
  'src/pages/common/LegalPage.tsx',
  'src/pages/BlogPage.tsx',
  'src/tools/video/VideoStylizer.tsx',
];
const FIXED_LABELS = ['logo', 'Get it on Google Play', 'Super Stylizer example 2', 'Video Background Editor Sample 2'];
const literalText = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'JSXText[value=/\\p{L}/u]:not([value=/does not support the video tag/])',
      message: 'Show catalog texts (useT), not literal text.',
    },
    {
      selector: `JSXExpressionContainer > Literal[value=/\\p{L}/u]`,
      message: 'Show catalog texts (useT), not literal text.',
    },
    {
      selector:
        'JSXAttribute[name.name=/^(alt|title|aria-label|placeholder|label)$/] > Literal[value=/\\p{L}/u]' +
        FIXED_LABELS.map((label) => `:not([value=${JSON.stringify(label)}])`).join(''),
      message: 'Label with catalog texts (useT), not literal text.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'node_modules', '.data', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      'import/resolver': {
        typescript: {
          project: ['tsconfig.app.json', 'tsconfig.test.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        },
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...boundaries,
            ...serviceZones,
            { target: './src', from: './service', message: 'The client never imports the local service.' },
            { target: './service', from: './src', message: 'The local service never imports the client.' },
            {
              target: './contract',
              from: ['./src', './service'],
              message: 'The contract between client and service depends on neither.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Plain data and pure functions that both sides run: no package, no Node or browser module.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./[^/]+$)', message: 'The contract imports nothing but its own files.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', ...FIXED_TEXT_FILES],
    rules: literalText,
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
