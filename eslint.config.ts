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
  { name: 'requestIdleCallback', message: viaPlatform('`after`') },
  { name: 'Date', message: viaPlatform('`now` and `parseTime`') },
]
const onGlobalObjects = ['localStorage', 'sessionStorage', 'fetch', 'history', 'location', 'navigator', 'setTimeout', 'setInterval', 'Date']
const platformProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  onGlobalObjects.map((property) => ({ object, property, message: 'Reach the runtime through @/platform.' })),
)

// Vant's routing props drive a router this app does not have.
const vantRoutingProps = ['to', 'url', 'replace'].map((key) => ({
  key,
  element: '/^(van-|Van)/',
  message: 'Handle the tap and call the page stack (@/platform) instead of Vant routing props.',
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test*/**', 'dist-bench/**', 'dist-web/**', 'node_modules/**', 'public/**', 'test-results/**', 'src/hybrid/html/**/*.js'] },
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
          ],
        },
      ],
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
    files: ['src/components/appPopup/appPopup.vue'],
    rules: { 'vue/no-restricted-html-elements': 'off' },
  },
  { files: ['dev-services/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'], languageOptions: { globals: globals.node } },
  skipFormatting,
)
