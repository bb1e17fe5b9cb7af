/**
 * The packaged web-view pages live in src/hybrid/html/ but are addressed as
 * /hybrid/html/… : Vite names a built page by its path from the project root,
 * so the build moves those pages to hybrid/html/, and the dev server maps the
 * short address onto the source folder. Their scripts and styles are built like
 * the app's (absolute /assets/ addresses), so moving the page breaks nothing.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const SOURCE_DIR = 'src/hybrid/html/'
const PUBLIC_DIR = 'hybrid/html/'

/** The build entries of the packaged pages, by name: every `src/hybrid/html/*.html`. */
export function hybridPageInputs(root: URL): Record<string, string> {
  const dir = fileURLToPath(new URL(SOURCE_DIR, root))
  const pages = readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length))
  return Object.fromEntries(pages.map((page) => [`hybrid-${page}`, join(dir, `${page}.html`)]))
}

export function hybridPages(): Plugin {
  return {
    name: 'tolmi-hybrid-pages',
    enforce: 'post',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url?.startsWith('/' + PUBLIC_DIR)) req.url = '/' + SOURCE_DIR + req.url.slice(PUBLIC_DIR.length + 1)
        next()
      })
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [name, file] of Object.entries(bundle)) {
          if (file.type !== 'asset' || !name.startsWith(SOURCE_DIR) || !name.endsWith('.html')) continue
          const source = file.source
          delete bundle[name]
          this.emitFile({ type: 'asset', fileName: PUBLIC_DIR + name.slice(SOURCE_DIR.length), source })
        }
      },
    },
  }
}
