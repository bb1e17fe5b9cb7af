import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

// The phone runtime is reached through src/platform only: storage, the network,
// the address bar and history, timers and the clock.
const viaPlatform = (what: string) => `Use ${what} from '@/platform'.`
// Long lists: an observer per picture stays with every row scrolled past.
const lazyPictures = 'A picture drawn once it nears the screen takes loading="lazy": the browser lets go of it once it loads.'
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
  { name: 'IntersectionObserver', message: lazyPictures },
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

// Only tests reach the test kit (src/test) and the platform's test seams, so
// the app never ships them.
const testSeams = ['setTransport', 'setRequestTimeout', 'resetRuntime', 'setFrameScheduler', 'navigationLog', 'registerTestPage', 'resetNetwork', 'setRestartHandler']
const testKit = {
  paths: ['@/platform', '@/platform/http', '@/platform/router/runtime', '@/platform/network', '@/platform/ui'].map((name) => ({
    name,
    importNames: testSeams,
    message: 'A test seam: only tests and the browser-test hooks use it.',
  })),
  patterns: [{ regex: '^@/test(/|$)', message: 'The test kit is for tests only.' }],
}

const appImportPaths = [
  { name: '@/platform/events', message: 'Use appEvents (src/config/events) or useAppEvent.' },
  { name: 'vue-router', message: 'The page stack is @/platform.' },
  { name: 'vant', importNames: ['Lazyload'], message: lazyPictures },
  { name: '@/platform', ...viaStorageTable },
  { name: '@/platform/storage', ...viaStorageTable },
  { name: '@/platform', ...viaPageTable },
  ...testKit.paths,
]

// Pages and components read the records their clients decoded (src/http/api) and
// the hand-offs their readers checked (src/http/handOffs): no guard of their own.
const answerGuards = ['isRecord', 'recordOr', 'listOr', 'textOr', 'textListOr', 'countOr', 'needRecord', 'needText', 'numberOr']
const decodedOnly = ['@/http/answers', '@/http/decode'].map((name) => ({
  name,
  importNames: answerGuards,
  message: 'Read the decoded record as it is; a field to check belongs in its decoder (src/http).',
}))

// A hand-written object test belongs to the decoders (src/http): pages read decoded records.
const typeofObject = [
  "BinaryExpression[left.type='UnaryExpression'][left.operator='typeof'][right.value='object']",
  "BinaryExpression[right.type='UnaryExpression'][right.operator='typeof'][left.value='object']",
].map((selector) => ({ selector, message: 'Decode the answer in src/http (its decoder, or a hand-off reader); no hand object tests.' }))

const undecodedRequest = {
  selector: "CallExpression[callee.name='apiRequest'][arguments.length<2]",
  message: 'Pass the answer decoder (bare, envelope, …): a client resolves with a decoded Result.',
}

// The clock in a template is a reading nobody can stop or fake.
const templateClock = [
  { selector: "NewExpression[callee.name='Date']", message: 'Use now() and parseTime() from @/platform in the script.' },
  { selector: "MemberExpression[object.name='Date']", message: 'Use now() and parseTime() from @/platform in the script.' },
]

// Vant's lazy pictures watch each picture with an observer of their own.
const vantLazyProps = ['lazy-load', 'lazyLoad'].map((key) => ({ key, element: '/^(van-|Van)/', message: lazyPictures }))

// Vant's routing props drive a router this app does not have.
const vantRoutingProps = ['to', 'url', 'replace'].map((key) => ({
  key,
  element: '/^(van-|Van)/',
  message: 'Handle the tap and call the page stack (@/platform) instead of Vant routing props.',
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test*/**', 'dist-bench*/**', 'dist-web/**', 'node_modules/**', 'public/**', 'test-results/**', 'src/hybrid/html/**/*.js'] },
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
      'no-restricted-imports': ['error', { paths: appImportPaths, patterns: testKit.patterns }],
      'no-restricted-syntax': ['error', ...typeofObject],
      'vue/no-restricted-syntax': ['error', ...templateClock],
      'vue/no-restricted-static-attribute': ['error', ...vantRoutingProps, ...vantLazyProps],
      'vue/no-restricted-v-bind': [
        'error',
        ...[...vantRoutingProps, ...vantLazyProps].map(({ key, element, message }) => ({ argument: key, element, message })),
      ],
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['van-popup', 'VanPopup'], message: 'Use AppPopup (src/components/appPopup): it keeps the back key ours.' },
      ],
    },
  },
  {
    files: ['src/{pages,packHome,packProduct,myPackageA,packVip,components}/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...appImportPaths, ...decodedOnly], patterns: testKit.patterns }] },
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
        {
          paths: [{ name: '@/platform/events', message: 'Use appEvents (src/config/events) or useAppEvent.' }, ...testKit.paths],
          patterns: testKit.patterns,
        },
      ],
    },
  },
  {
    // The decoders and the answer guards.
    files: ['src/http/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Every client hands the request layer its decoder.
    files: ['src/http/api/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', undecodedRequest] },
  },
  {
    files: ['src/**/*.vue'],
    ignores: ['src/test-pages/**'],
    rules: { 'no-restricted-syntax': ['error', ...typeofObject, undecodedRequest] },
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
  {
    // The article web app is a build of its own: what it shares with the app is bundled into it alone.
    files: ['src/hybrid/html/web/**/*.{ts,vue}'],
    ignores: ['src/hybrid/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!platform/bridgeProtocol$|platform/router/(address|types)$|components/richText/sanitize$|http/answers$)',
              message: 'The article web app shares only the bridge protocol, the address codec, the sanitiser and the answer guards.',
            },
          ],
        },
      ],
    },
  },
  { files: ['dev-services/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'], languageOptions: { globals: globals.node } },
  skipFormatting,
)
