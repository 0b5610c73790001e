import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

const adapters = ['src/lib/calendar.ts', 'src/lib/ziwei/ziwei-board.ts', 'src/lib/astro/ephemeris.ts']

const platformLibraries = [
  { name: 'lunar-typescript', message: 'Only src/lib/calendar.ts talks to the calendar library.' },
  { name: 'iztro', message: 'Only src/lib/ziwei/ziwei-board.ts talks to the ziwei library.' },
  { name: 'astronomy-engine', message: 'Only src/lib/astro/ephemeris.ts talks to the ephemeris.' },
]

const frameOnly = {
  group: ['vue', '@vue/*', '@capacitor/*', '@aparajita/*', '@/app/**', '@/components/**', '@/home/**', '@/destiny/**', '@/lanpo/**', '@/onboarding/**', '@/account/**', '@/tarot/**', '@/devtools/**'],
  message: 'src/lib is pure computation: no screen framework, no phone shell, no app frame.',
}

const phoneShell = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Phone features are reached through their one wrapper each in src/app/bridge/.',
}

const serviceClient = {
  group: ['@/app/service/api', '**/service/api'],
  message: 'Screens call a service verb from src/app/service/ (such as submitHarvest), never the client itself.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e*/**', 'dist-preview/**', 'node_modules/**', 'dev/data/**', 'e2e/screenshots/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // The formatter: the house's hand-kept layout written down as rules, fixed by `npm run format`.
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, jsx: false, braceStyle: '1tbs', arrowParens: true, commaDangle: 'always-multiline' }),
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    // The cycle check follows the modules' imports as TypeScript resolves them (the `@/` alias);
    // components import modules and components, and a module never imports a component.
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: import.meta.dirname })],
    },
    rules: {
      // Components are named as the screens and panels they are (`HomePage`, `Starfield`), some one word.
      'vue/multi-word-component-names': 'off',
      // Templates keep short elements and their attributes on one line, as the scripts do.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      // Void elements are written `<img />`, `<path />` alike, in HTML and SVG.
      'vue/html-self-closing': 'off',
      // `_name` marks a parameter a signature needs and a body does not read (table rows, callbacks).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Tables of numbers and pairs keep several entries to a line.
      '@stylistic/list-style': 'off',
      // Long sums and conditions break after or before the operator, whichever reads better.
      '@stylistic/operator-linebreak': 'off',
      '@stylistic/quote-props': ['error', 'as-needed'],
      // A stub that throws fits on the line that hands it over.
      '@stylistic/max-statements-per-line': ['error', { max: 1, ignoredNodes: ['ThrowStatement'] }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      // Type imports are erased at build time, so only a cycle of values can change what loads first.
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Type-aware rules: a promise nobody waits for, or handed where nothing waits, loses its failure.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      // node:test's `test` and `describe` return promises the runner itself waits for.
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] }],
      '@typescript-eslint/no-misused-promises': 'error',
      // A `default` branch is a choice made on purpose; a switch without one names every case.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // Test files stand small stub components in for screens beside the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The frame: its modules may use the service client; phone features only through their wrappers.
    files: ['src/app/**/*.ts', 'src/app/**/*.vue'],
    ignores: ['src/app/bridge/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries, patterns: [phoneShell] }] },
  },
  {
    files: ['src/app/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries, patterns: [serviceClient, phoneShell] }] },
  },
  {
    files: ['src/app/bridge/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries }] },
  },
  {
    // Screens and their pieces, components and scripts alike.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/**', 'src/lib/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries, patterns: [serviceClient, phoneShell] }] },
  },
  {
    files: ['src/lib/**/*.ts'],
    ignores: [...adapters, 'src/**/*.test.ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': ['error', { paths: platformLibraries, patterns: [frameOnly] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'WebSocket', 'location'],
    },
  },
  {
    files: adapters,
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': ['error', { patterns: [frameOnly] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'WebSocket', 'location'],
    },
  },
)
