/*
 * Sets the lint rules for the app, its scripts and its browser tests, and uses them to hold the
 * layers of src apart. The recommended sets for JavaScript, TypeScript and Vue come first, and the
 * objects after them adjust or add rules for the files they match. Pages and components are kept
 * off browser globals and platform implementations, lower layers are kept from importing views,
 * and direct reads of an answer's success flag are reported.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Order matters: where several objects match a file, the last one to set a rule replaces its
 * options rather than adding to them. That is why the block for composables repeats the platform
 * pattern beside its ban on views; without it, src/composables could import an implementation
 * unnoticed. Bare localStorage and window.localStorage need separate rules, as the globals rule
 * sees only the first form. The success selector catches body.success, answer.success and
 * res.body.success, but not data.success. The opening object holds nothing but ignores, which
 * makes them apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'public/**', 'bench/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and components reach the phone only through src/platform.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/shell/**', 'src/mocks/**', 'src/test/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'location' },
        { object: 'window', property: 'navigator' },
        { object: 'window', property: 'open' },
      ],
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/platform/browser/*', '**/platform/sandbox/*'], message: 'Import the service module, not an implementation.' }] }],
    },
  },
  {
    // Imports run one way: pages → components → composables → platform, shell, until.
    files: ['src/composables/**/*.{ts,vue}', 'src/until/**/*.{ts,vue}', 'src/types/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/platform/browser/*', '**/platform/sandbox/*'], message: 'Import the service module, not an implementation.' },
        { group: ['**/components/**', '**/pages/**'], message: 'Shared flows and helpers import no views: move what both need down here.' },
      ] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}', 'src/shell/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/components/**', '**/pages/**'], message: 'The seam and the shell import no views.' }] }],
    },
  },
  {
    // An answer's `success` is read one way, by `succeeded` beside `request`.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/until/app.ts', 'src/mocks/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='success']:matches([object.name=/^(body|answer)$/], [object.property.name='body'])", message: 'Read an answer with succeeded(body).' }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.*', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
