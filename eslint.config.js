/*
 * Builds the lint configuration as a list of entries in which a later one overrides an earlier one
 * for the files both match, so their order matters. The Vue, TypeScript and style presets come
 * first, and the entries after them adjust single rules. Explicit any shows the effect: it is
 * switched off everywhere, then made an error again under src, which leaves it allowed in test
 * files and outside src. The folder import check applies to src alone, while the ban on importing
 * useStore from vuex covers TypeScript and Vue files outside src/store.
 */
import pluginVue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { boundaries } from './eslint/boundaries.js'

/**
 * An entry holding nothing but ignores takes those paths out of linting altogether. Beside files
 * or rules, as in the later entries, ignores only narrows that one entry. A new build or report
 * folder therefore belongs in this first list.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'mock/public/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  // the house style, kept by the lint run: `npx eslint --fix` writes it
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, commaDangle: 'always-multiline', braceStyle: '1tbs', arrowParens: true, quoteProps: 'as-needed' }),
  {
    rules: {
      // tables of short items stay packed on a few lines
      '@stylistic/list-style': 'off',
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/quote-props': 'off',
      '@stylistic/operator-linebreak': ['error', 'after', { overrides: { '?': 'before', ':': 'before', '|': 'before' } }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/max-len': ['error', { code: 140, ignoreStrings: true, ignoreTemplateLiterals: true, ignoreRegExpLiterals: true, ignoreUrls: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { boundaries },
    rules: { 'boundaries/folder-imports': 'error' },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error',
        { object: 'test', property: 'only', message: 'no focused tests' },
        { object: 'it', property: 'only', message: 'no focused tests' },
        { object: 'describe', property: 'only', message: 'no focused tests' },
        { object: 'test', property: 'skip', message: 'no skipped tests' },
        { object: 'it', property: 'skip', message: 'no skipped tests' },
        { object: 'describe', property: 'skip', message: 'no skipped tests' }],
    },
  },
  {
    // reply, state and helper types carry no `any`: what is not known yet is `unknown`
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.{ts,vue}'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'vuex', importNames: ['useStore'], message: 'reach the store through useAppStore() from @/store: it is typed' }],
      }],
    },
  },
)
