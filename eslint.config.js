import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'public-demo/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' } },
    rules: {
      // route files and tab components carry the app's own names ("home", "my", "Shopping")
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // imports run one way: platform and the transport (src/common) below the endpoint modules
  // (src/api); composables that call endpoints, components and screens above them
  {
    files: ['src/platform/**', 'src/common/**', 'src/store/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/api/*', '@/composables/*', '@/components/*', '@/pages/*'], message: 'the transport sits below the endpoint modules and what uses them' }] }],
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/composables/*', '@/components/*', '@/pages/*'], message: 'endpoint modules sit below composables, components and screens' }] }],
    },
  },
]
