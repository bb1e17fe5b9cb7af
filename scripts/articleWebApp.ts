/**
 * The article web app (src/hybrid/html/web/) is a build of its own: its own
 * entry, base "./" so any folder can serve it, nothing shared with the app's
 * chunks. The app's build writes it to hybrid/html/web/ of its output (the copy
 * the app ships); the stand-in's static-file host serves that folder at
 * /tolmi/Copywriting/. Its settings are VITE_ARTICLE_SHARE_URL and
 * VITE_ARTICLE_HOST_ORIGIN.
 */
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { build, type InlineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)))
export const ARTICLE_WEB_APP_SOURCE = join(projectRoot, 'src/hybrid/html/web')
/** Where the app's build puts the web app, under its own output. */
export const ARTICLE_WEB_APP_DIR = 'hybrid/html/web'

export function articleWebAppConfig(outDir: string): InlineConfig {
  return {
    configFile: false,
    root: ARTICLE_WEB_APP_SOURCE,
    envDir: projectRoot,
    base: './',
    logLevel: 'warn',
    plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
    resolve: { alias: { '@': join(projectRoot, 'src') } },
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  }
}

export async function buildArticleWebApp(outDir: string): Promise<void> {
  await build(articleWebAppConfig(resolve(outDir)))
}

/** Builds the web app into the app's output once the app's own files are written. */
export function articleWebApp(): Plugin {
  let outDir = ''
  return {
    name: 'tolmi-article-web-app',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await buildArticleWebApp(join(outDir, ARTICLE_WEB_APP_DIR))
    },
  }
}
