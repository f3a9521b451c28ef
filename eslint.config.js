import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'src/app/generated/', 'bench/.out/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Plugin code belongs to the native twins, which only the phone shell loads.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/*.native.ts', 'src/main.tsx', 'capacitor.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'preact/compat', message: 'Plain Preact covers what the app needs; the compatibility layer weighs on the first load.' }],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@sentry/capacitor', 'capacitor-plugin-*'],
              message: 'Capacitor plugins are used only by the native twins in src/platform/*.native.ts.',
            },
          ],
        },
      ],
    },
  },
);
