/*
 * Builds the flat ESLint configuration from the recommended JavaScript, TypeScript and Vue sets.
 * Where entries match the same file, later ones win, so the project's own rules come last; moved
 * above the Vue set, their "off" settings could be overridden. Script blocks in .vue files go to
 * the TypeScript parser.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry that holds nothing but ignores applies to the whole configuration, not just to one set
 * of rules.
 */
export default tseslint.config(
  { ignores: ['tmp/**', 'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page, component and field names are the web service's own (Searchkey, _LoadTabsJson, PopupOrder).
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/custom-event-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
