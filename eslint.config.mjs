import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRules } from './eslint.layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  ...layerRules(),
  {
    // The toolkit's Pressable ignores Space (and Enter on links) in the browser; the kit's Tappable does not.
    // zod stays out of the app's bundles: records are declared with the builders of records/record.ts
    // (their zod form, records/recordSchema.ts, is for the tests).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui_kit/buttons/Tappable.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/platform/**/fake.{ts,tsx}',
      'src/records/recordSchema.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message: "Press through the kit's Tappable: it answers Enter and Space in the browser.",
            },
            {
              name: 'zod',
              message: 'Declare records with the builders of records/record.ts: zod is not shipped to the browser.',
            },
          ],
        },
      ],
    },
  },
  {
    // Crypto amounts are exact decimals (decimal.js in cryptoMath); doubles only to draw the chart.
    files: ['src/crypto/**/*.{ts,tsx}'],
    ignores: ['src/crypto/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='parseFloat']",
          message: 'Read crypto amounts with cryptoMath.',
        },
        { selector: "CallExpression[callee.name='Number']", message: 'Read crypto amounts with cryptoMath.' },
        {
          selector: "MemberExpression[object.name='Number'][property.name='parseFloat']",
          message: 'Read crypto amounts with cryptoMath.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
