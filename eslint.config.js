import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const STORED_ONLY = {
  name: '@/platform/storage',
  importNames: ['storage', 'get', 'set', 'remove', 'setAsync', 'clearAll'],
  message: 'read and write storage through the stored keys (src/platform/storedKeys.ts)',
}
const TYPED_OPENING = {
  name: '@/platform/router',
  importNames: ['open', 'replace', 'relaunch', 'below', 'callBelow'],
  message: 'open screens and hand back through src/navigation.ts, which declares what each route takes',
}
const BELOW_API = { group: ['@/api/*', '@/composables/*', '@/components/*', '@/pages/*'], message: 'the transport sits below the endpoint modules and what uses them' }
const BELOW_SCREENS = { group: ['@/composables/*', '@/components/*', '@/pages/*'], message: 'endpoint modules sit below composables, components and screens' }

function layerRules() {
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { paths: [STORED_ONLY], patterns }] })
  return [
    { files: ['src/**'], ignores: ['src/platform/**', 'src/mocks/**'], rules: rule([]) },
    {
      files: ['src/pages/**', 'src/components/**', 'src/composables/**'],
      rules: { 'no-restricted-imports': ['error', { paths: [STORED_ONLY, TYPED_OPENING] }] },
    },
    { files: ['src/common/**', 'src/store/**'], rules: rule([BELOW_API]) },
    { files: ['src/platform/**'], rules: { 'no-restricted-imports': ['error', { patterns: [BELOW_API] }] } },
    { files: ['src/api/**'], rules: rule([BELOW_SCREENS]) },
  ]
}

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
  // (src/api); composables that call endpoints, components and screens above them. Storage is read
  // and written through the table of stored keys (src/platform/storedKeys.ts) only.
  ...layerRules(),
]
