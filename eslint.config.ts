import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

// The phone runtime is reached through src/platform only: storage, the network,
// the address bar and history, timers and the clock.
const viaPlatform = (what: string) => `Use ${what} from '@/platform'.`
const platformOnly = [
  { name: 'localStorage', message: viaPlatform('the storage functions') },
  { name: 'sessionStorage', message: viaPlatform('the storage functions') },
  { name: 'fetch', message: 'Use apiRequest (src/http/request) or the platform HTTPS client.' },
  { name: 'history', message: viaPlatform('the page stack') },
  { name: 'location', message: viaPlatform('the page stack and runtime information') },
  { name: 'navigator', message: viaPlatform('runtime information and the network state') },
  { name: 'setTimeout', message: viaPlatform('`after` or `useTimers`') },
  { name: 'setInterval', message: viaPlatform('`every` or `useTimers`') },
  { name: 'clearTimeout', message: viaPlatform('the stop function of `after`') },
  { name: 'clearInterval', message: viaPlatform('the stop function of `every`') },
  { name: 'requestAnimationFrame', message: viaPlatform('`nextFrame`') },
  { name: 'cancelAnimationFrame', message: viaPlatform('the stop function of `nextFrame`') },
  { name: 'requestIdleCallback', message: viaPlatform('`whenIdle` or `after`') },
  { name: 'cancelIdleCallback', message: viaPlatform('the stop function of `whenIdle`') },
  { name: 'Date', message: viaPlatform('`now` and `parseTime`') },
]
// The same names reached as properties: window.requestAnimationFrame, globalThis.clearTimeout…
const platformProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  platformOnly.map(({ name }) => ({ object, property: name, message: 'Reach the runtime through @/platform.' })),
)

// The storage functions belong to the catalogue of keys, which types every value.
const storageFunctions = ['getStorage', 'setStorage', 'removeStorage', 'clearStorage']
const viaStorageTable = {
  importNames: storageFunctions,
  message: 'Use readStored, setStored, removeStored or clearStored (src/config/storageKeys).',
}

// What a page publishes to the pages above is typed per page.
const viaPageTable = {
  importNames: ['exposePage', 'usePageExposed'],
  message: 'Use exposePage, usePageExposed or exposedBy from src/config/pageExposed (typed per page).',
}

// A hand-written object test belongs to the decoders (src/http): pages read decoded records.
const typeofObject = [
  "BinaryExpression[left.type='UnaryExpression'][left.operator='typeof'][right.value='object']",
  "BinaryExpression[right.type='UnaryExpression'][right.operator='typeof'][left.value='object']",
].map((selector) => ({ selector, message: 'Decode the answer (src/http/decode) or use isRecord; no hand object tests.' }))

// The clock in a template is a reading nobody can stop or fake.
const templateClock = [
  { selector: "NewExpression[callee.name='Date']", message: 'Use now() and parseTime() from @/platform in the script.' },
  { selector: "MemberExpression[object.name='Date']", message: 'Use now() and parseTime() from @/platform in the script.' },
]

// Vant's routing props drive a router this app does not have.
const vantRoutingProps = ['to', 'url', 'replace'].map((key) => ({
  key,
  element: '/^(van-|Van)/',
  message: 'Handle the tap and call the page stack (@/platform) instead of Vant routing props.',
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test*/**', 'dist-bench/**', 'node_modules/**', 'public/**', 'test-results/**', 'src/hybrid/html/**/*.js'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**', 'src/hybrid/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-properties': ['error', ...platformProperties],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/platform/events', message: 'Use appEvents (src/config/events) or useAppEvent.' },
            { name: 'vue-router', message: 'The page stack is @/platform.' },
            { name: '@/platform', ...viaStorageTable },
            { name: '@/platform/storage', ...viaStorageTable },
            { name: '@/platform', ...viaPageTable },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...typeofObject],
      'vue/no-restricted-syntax': ['error', ...templateClock],
      'vue/no-restricted-static-attribute': ['error', ...vantRoutingProps],
      'vue/no-restricted-v-bind': ['error', ...vantRoutingProps.map(({ key, element, message }) => ({ argument: key, element, message }))],
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['van-popup', 'VanPopup'], message: 'Use AppPopup (src/components/appPopup): it keeps the back key ours.' },
      ],
    },
  },
  {
    // The typed bus itself, and the one pop-up wrapper.
    files: ['src/config/events.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The storage table and the page table, the only users of the raw functions.
    files: ['src/config/storageKeys.ts', 'src/config/pageExposed.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/platform/events', message: 'Use appEvents (src/config/events) or useAppEvent.' }] },
      ],
    },
  },
  {
    // The decoders and the answer guards.
    files: ['src/http/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/components/appPopup/appPopup.vue'],
    rules: { 'vue/no-restricted-html-elements': 'off' },
  },
  {
    // A packaged web page bundles its own code: app modules would join the first-render script.
    files: ['src/hybrid/**/*.ts'],
    ignores: ['src/hybrid/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!platform/bridgeProtocol$|config/accountSettings$)',
              message: 'A packaged page imports only src/hybrid/, the bridge protocol and the account settings.',
            },
          ],
        },
      ],
    },
  },
  { files: ['dev-services/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'], languageOptions: { globals: globals.node } },
  skipFormatting,
)
