import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { layersPlugin } from './scripts/layers.mjs'

// Layers: only the entry reaches the app module; the kit's primitives take data through props, not from the store,
// the back end or the services over them. Components that are bound to the back end on purpose are named here.
const appFence = {
  group: ['@/app', '@/app/*', '../app', '../app/*', '../../app/*'],
  message: 'Only the entry imports src/app; pages reach app methods through getApp().',
}
/**
 * These patterns are matched against the import as written, not against the resolved file, so both
 * spellings are listed: the `@/` alias and the relative path. From
 * `src/components/Region/index.vue` two steps up reach `src`, so `../../api/user` is caught just
 * like `@/api/user`. The entry that uses this fence adds `allowTypeImports`, so `import type` from
 * these folders stays allowed: types vanish at build and tie the component to nothing at run time.
 */
const kitFence = {
  group: [
    '@/api',
    '@/api/*',
    '@/store',
    '@/store/*',
    '@/services',
    '@/services/*',
    '../../api/*',
    '../../store/*',
    '../../services/*',
  ],
  message: 'A kit primitive takes its data through props: no API, store or service imports.',
}
// Kit components that load their own data because their screens say so; the rest read the app through props or the
// injected kit context (src/components/kitContext.ts).
const connectedComponents = Object.keys({
  OrgStore: 'the organisation picker searches the org members of a business scene itself',
  Region: 'the region picker reads the city tree of the base-data module and the current city of the user',
  bannnerSwiper: 'the banner loads the adverts of its position itself',
  newHouseSelect: 'the project filter bar reads the region and price lists of the base-data module',
  billAdd: "the invoicing list checks an entry against the store's own record by store code",
  compute: 'the brokerage sheet loads the stored policy and proposes the first policy of the first contract',
  editCustom:
    'the customer editor asks the server whether a certificate number is valid for its type before it hands the customer back',
  locationEmo: 'the location explainer locates the phone and asks the city of the position',
  referencePricePopup: 'the reference-price sheet loads the project it is opened for',
  selectContract: "the contract sheet lists the project's effective framework contracts",
  selectPhoneAreaCode: 'the area-code field opens the area-code page and takes its pick back through the store',
  selectRules: 'the policy sheet lists the policies of the chosen contract',
  switchPositionCom: "the position block switches the user's position and reloads the user",
  tabbars: 'the tab bar shows the unread count of the message module',
  tUpload: 'the upload tile sends what it picks to object storage, and reads invoices and bank documents by OCR',
  update: 'the update sheet shows the version record the launch put in the store',
}).map((name) => `src/components/${name}/**`)

/**
 * Order carries meaning here. The first entry holds only `ignores`, which makes it global; with
 * `files` or `rules` beside it, it would limit just that entry. `no-restricted-imports` is set
 * twice, and the later options replace the earlier ones instead of adding to them, so the
 * component entry repeats the app fence beside the kit fence. For `src/components/Region/x.ts` the
 * component entry is skipped and the app fence of the entry before still holds. Parser options do
 * merge, so `.vue` files keep the TypeScript parser for their scripts when the type-aware entry
 * adds `projectService`.
 */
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
    // the floors: utils, platform, config, element, api, store, services, then composables, components and pages;
    // the demo back end beside them
    files: ['src/**/*.ts', 'src/**/*.vue', 'demo/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/floors': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', 'tests/e2e/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
]
