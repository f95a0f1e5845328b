import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layers: only the entry reaches the app module; the kit's primitives take data through props, not from the store
// or the back end. Components that are bound to the back end on purpose are named here.
const appFence = {
  group: ['@/app', '@/app/*', '../app', '../app/*', '../../app/*'],
  message: 'Only the entry imports src/app; pages reach app methods through getApp().',
}
const kitFence = {
  group: ['@/api', '@/api/*', '@/store', '@/store/*', '../../api/*', '../../store/*'],
  message: 'A kit primitive takes its data through props: no API or store imports.',
}
const connectedComponents = [
  'ListDescribe',
  'OrgStore',
  'Region',
  'bannnerSwiper',
  'newHouseSelect',
  'billAdd',
  'commissionItem',
  'compute',
  'editCustom',
  'locationEmo',
  'referencePricePopup',
  'rulesItem',
  'selectContract',
  'selectPhoneAreaCode',
  'selectRules',
  'switchPositionCom',
  'tabbars',
  'update',
].map((name) => `src/components/${name}/**`)

export default [
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'components.d.ts',
      'test-results/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'vue/prefer-use-template-ref': 'error',
      'vue/attribute-hyphenation': ['error', 'always'],
      'vue/v-on-event-hyphenation': ['error', 'always', { autofix: true }],
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // type-aware rules only where the type program covers the file
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/main.ts', 'src/App.vue', 'src/app/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ ...appFence, allowTypeImports: true }] }] },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: [...connectedComponents, 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { ...appFence, allowTypeImports: true },
            { ...kitFence, allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'tests/e2e/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
]
