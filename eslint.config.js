/*
 * Lints the repository with the recommended JavaScript and TypeScript rules plus two layering
 * rules of its own; built output, apps and browser fixtures are skipped, and unused names are
 * allowed when they start with an underscore.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './tools/lint/layerOrder.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'apps/**', '**/*.min.js', 'tests/browser/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      'layers/layer-order': 'error',
      'layers/platform-choice': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
