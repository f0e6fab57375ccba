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
            { target: './src', from: './service', message: 'The client never imports the local service.' },
          ],
        },
      ],
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
