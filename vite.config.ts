import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { hybridPageInputs, hybridPages } from './scripts/hybridPages.ts'

// The stand-in services listen here during `npm start`; the dev server proxies /svc to them.
const servicesPort = Number(process.env.SERVICES_PORT ?? 8787)

// Builds and reports of `npm test` and `npm run bench` land here (dist, dist-test…,
// dist-bench, .bench, test-results); the dev server must not react to them, or a
// test run beside `npm start` would disturb the open app.
const root = fileURLToPath(new URL('./', import.meta.url)).replace(/\\/g, '/')
// Modules only the packaged web pages load at their start.
const hybridOnly = /\/src\/hybrid\/|\/src\/platform\/bridgeProtocol\.ts$|\/src\/config\/accountSettings\.ts$/

const buildOutputs = ['dist*/**', '.bench/**', 'test-results/**'].map((glob) => root + glob)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vantIconFont(),
      hybridPages(),
      // Pictures under /static/ are served as they are, never bundled.
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      Components({
        dts: false,
        dirs: [],
        resolvers: [VantResolver()],
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      // Keeps the browser-test hooks out of the normal build entirely.
      __TEST_HOOKS__: JSON.stringify(env.VITE_TEST_HOOKS === '1'),
      // Every component here (ours and Vant's) is written with setup: Vue's options API is dead weight.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    server: {
      proxy: { '/svc': `http://127.0.0.1:${servicesPort}` },
      watch: { ignored: buildOutputs },
    },
    build: {
      outDir: env.VITE_TEST_HOOKS === '1' ? (process.env.TEST_DIST ?? 'dist-test') : 'dist',
      target: 'es2022',
      manifest: true,
      // Every browser the app supports preloads modules itself; the polyfill is one request more.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The app, and the packaged web-view pages (built to hybrid/html/).
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          ...hybridPageInputs(new URL('./', import.meta.url)),
        },
        output: {
          // One chunk per sub-package, loaded the first time one of its pages opens.
          // A package's chunk holds its own folder only: what its pages share with
          // the main package (Vue, Vant parts, the registry) stays there.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              // What the app's first render needs comes in one script: over a phone network
              // a dozen small shared chunks queue on the browser's six connections, a round trip each.
              // The packaged web pages are entries too and keep their own scripts.
              { name: 'app', tags: ['$initial'], test: (id) => !hybridOnly.test(id), includeDependenciesRecursively: false },
              { name: 'myPackageA', test: /\/src\/myPackageA\//, includeDependenciesRecursively: false },
              { name: 'packHome', test: /\/src\/packHome\//, includeDependenciesRecursively: false },
              { name: 'packVip', test: /\/src\/packVip\//, includeDependenciesRecursively: false },
              { name: 'packProduct', test: /\/src\/packProduct\//, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})
