import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

// Browser state is reached through the platform layer only.
const platformOnly = [
  { name: 'localStorage', message: 'Use the platform storage (src/platform/storage).' },
  { name: 'sessionStorage', message: 'Use the platform storage (src/platform/storage).' },
  { name: 'fetch', message: 'Use apiRequest or the platform HTTPS client.' },
  { name: 'history', message: 'Use the page runtime (src/platform/router).' },
]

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
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'history' },
        { object: 'navigator', property: 'onLine' },
      ],
    },
  },
  { files: ['dev-services/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'], languageOptions: { globals: globals.node } },
  skipFormatting,
)
