import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const adapters = ['src/lib/calendar.ts', 'src/lib/ziwei-board.ts', 'src/lib/astro/ephemeris.ts']

const platformLibraries = [
  { name: 'lunar-typescript', message: 'Only src/lib/calendar.ts talks to the calendar library.' },
  { name: 'iztro', message: 'Only src/lib/ziwei-board.ts talks to the ziwei library.' },
  { name: 'astronomy-engine', message: 'Only src/lib/astro/ephemeris.ts talks to the ephemeris.' },
]

const frameOnly = {
  group: ['vue', '@vue/*', '@capacitor/*', '@aparajita/*', '@/app/**', '@/components/*', '@/screens/*', '@/onboarding/*', '@/account/*', '@/tarot/*'],
  message: 'src/lib is pure computation: no screen framework, no phone shell, no app frame.',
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
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...adapters, 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries }] },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries, patterns: [serviceClient] }] },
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
