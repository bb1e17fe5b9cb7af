import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { hybridPageInputs, hybridPages } from './scripts/hybridPages.ts'
import { articleWebApp } from './scripts/articleWebApp.ts'
import { firstRenderInline } from './scripts/firstRenderInline.ts'
import { PACKAGE_ROUTES_FILE, packageRoutes } from './scripts/packageRoutes.ts'
import { vantStyleEntries } from './scripts/vantStyles.ts'
import { stripTestMarks } from './scripts/testMarks.ts'

// The stand-in services listen here during `npm start`; the dev server proxies /svc to them.
const servicesPort = Number(process.env.SERVICES_PORT ?? 8787)

// Builds and reports of `npm test` and `npm run bench` land here (dist, dist-test…,
// dist-bench, .bench, test-results); the dev server must not react to them, or a
// test run beside `npm start` would disturb the open app.
const root = fileURLToPath(new URL('./', import.meta.url)).replace(/\\/g, '/')
// Modules only the packaged web pages load at their start.
const hybridOnly = /\/src\/hybrid\/|\/src\/platform\/bridgeProtocol\.ts$|\/src\/config\/accountSettings\.ts$/

const buildOutputs = ['dist*/**', '.bench/**', 'test-results/**'].map((glob) => root + glob)

export default defineConfig(({ command, mode }) => {
  // The dev server's app finds the static-file host beside the services, not beside itself.
  if (command === 'serve' && mode !== 'test')
    process.env.VITE_STATIC_FILE_HOST ??= `http://127.0.0.1:${servicesPort + 1}`
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // What the app ships carries no marks of the tests; the browser-test build keeps them.
  const shipped = command === 'build' && env.VITE_TEST_HOOKS !== '1'
  return {
    plugins: [
      vantIconFont(),
      // The home page's section components load with the page.
      firstRenderInline(['src/pages/home/component/sections.ts']),
      hybridPages(),
      articleWebApp(),
      // Pictures under /static/ are served as they are, never bundled.
      vue({
        template: {
          transformAssetUrls: { includeAbsolute: false },
          compilerOptions: shipped ? { nodeTransforms: [stripTestMarks] } : {},
        },
      }),
      Components({
        dts: false,
        dirs: [],
        resolvers: [VantResolver()],
      }),
      packageRoutes(),
      // The app's package on the device: a service worker made at build time
      // precaches the build and serves the entry page; src/platform/package.ts
      // installs it. Off in the dev server.
      VitePWA({
        strategies: 'generateSW',
        injectRegister: false,
        // A new build waits until the next start (src/platform/package.ts takes it then).
        registerType: 'prompt',
        manifest: false,
        // Turned off: the worker a device still has removes itself.
        selfDestroying: env.VITE_INSTALLED_PACKAGE === '0',
        workbox: {
          globPatterns: ['**/*.{html,js,css,png,jpg,svg,woff2}'],
          // The stand-in's catalogue pictures are service data, not part of the package.
          // The article web app runs on the static-file host, never from the app's origin.
          globIgnores: ['static/seed/**', '.vite/**', 'hybrid/html/web/**', PACKAGE_ROUTES_FILE],
          importScripts: [`/${PACKAGE_ROUTES_FILE}`],
          // Any app address starts the app; services, test controls and packaged pages are not the app.
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/svc\//, /^\/__control\//, /^\/hybrid\//],
          // Service answers are never cached.
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
        },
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
    // Found late, each of these would reload the open app at its first start after an install.
    optimizeDeps: {
      include: ['vant/es', ...vantStyleEntries(fileURLToPath(new URL('./src', import.meta.url)))],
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
              {
                name: 'app',
                tags: ['$initial'],
                test: (id) => !hybridOnly.test(id),
                includeDependenciesRecursively: false,
              },
              { name: 'myPackageA', test: /\/src\/myPackageA\//, includeDependenciesRecursively: false },
              { name: 'packHome', test: /\/src\/packHome\//, includeDependenciesRecursively: false },
              { name: 'packVip', test: /\/src\/packVip\//, includeDependenciesRecursively: false },
              // The group-buying widgets and lists come in one chunk with the first page that needs
              // them, not in a dozen, each named in the preload list of every packaged page.
              {
                name: 'activityKit',
                test: /\/src\/components\/(activity|cimage|cache-image|list-wrap)\/|\/src\/composables\/usePagedTabs\.ts/,
                includeDependenciesRecursively: false,
              },
              // The tutorial player's platform video comes with the tutorial page.
              {
                name: 'packProduct',
                test: /\/src\/packProduct\/|\/src\/platform\/video\/PlatformVideo\.vue/,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
