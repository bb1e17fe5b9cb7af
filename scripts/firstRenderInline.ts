/**
 * What the app's page carries inside itself, so a first launch needs three
 * round trips to its content (the page, the device registration, the sections):
 *
 * - the first-launch script (src/shell/firstLaunchEntry.ts), built on its own
 *   as a classic script and written at the top of the head: it sends the
 *   device registration while the app's script downloads;
 * - the first render's style sheet, written in as a style element, so the
 *   first paint waits for no file. Lazily loaded chunks list that sheet among
 *   the files to load before them, or each would link it again (one more
 *   request, and its rules re-applied over theirs): there it is replaced by the
 *   app's script, which is loaded by then.
 *
 * - links that preload the chunks the entry page loads at its start (its
 *   section components), so they come during the registration's round trip
 *   instead of taking connections beside the sections' requests.
 *
 * The app's script stays a file: the lazily loaded chunks import from it, and
 * a module written into the page could not be shared with them.
 */
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'

const FIRST_LAUNCH_ENTRY = 'src/shell/firstLaunchEntry.ts'

async function buildFirstLaunchScript(config: ResolvedConfig): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias },
    define: { __TEST_HOOKS__: config.define?.__TEST_HOOKS__ ?? 'false' },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: { entry: FIRST_LAUNCH_ENTRY, formats: ['iife'], name: 'tolmiFirstLaunch' },
    },
  })
  const outputs = Array.isArray(out) ? out : [out]
  for (const o of outputs) {
    if (!('output' in o)) continue
    const chunk = o.output.find((f) => f.type === 'chunk')
    if (chunk?.type === 'chunk') return chunk.code.trim()
  }
  throw new Error('the first-launch script did not build')
}

/** The files of a lazily loaded module's chunk and of what it imports, the entry chunk aside. */
function chunkFiles(bundle: Rollup.OutputBundle, source: string, entry: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + source))
  if (!start) throw new Error(`no chunk for ${source}`)
  const js: string[] = []
  const css = new Set<string>()
  const visit = (file: string) => {
    if (file === entry || js.includes(file)) return
    const chunk = chunks.find((c) => c.fileName === file)
    if (!chunk) return
    js.push(file)
    chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
    chunk.imports.forEach(visit)
  }
  visit(start.fileName)
  return { js, css: [...css] }
}

export function firstRenderInline(preloadWithPage: string[] = []): Plugin {
  let config: ResolvedConfig
  const inlinedCss = new Set<string>()
  let entryScript = ''
  return {
    name: 'tolmi-first-render-inline',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      // Once the chunks' lists of files to load before them are written.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
          for (const css of inlinedCss) file.code = file.code.replaceAll(JSON.stringify(css), JSON.stringify(entryScript))
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.filename !== `${config.root}/index.html`.replace(/\/+/g, '/')) return html
        // The app's entry chunk: its style sheet is the one the page carries.
        if (!ctx.chunk) throw new Error('index.html has no entry chunk')
        entryScript = ctx.chunk.fileName
        ctx.chunk.viteMetadata?.importedCss.forEach((f) => inlinedCss.add(f))
        let page = html
        for (const file of inlinedCss) {
          const sheet = ctx.bundle?.[file]
          if (sheet?.type !== 'asset') throw new Error(`the first render's style sheet ${file} is not in the build`)
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
          if (!link.test(page)) throw new Error(`index.html does not link ${file}`)
          page = page.replace(link, () => `<style>${String(sheet.source).trim()}</style>`)
        }
        const preloads = preloadWithPage.flatMap((source) => {
          const files = chunkFiles(ctx.bundle ?? {}, source, entryScript)
          return [
            ...files.js.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
            ...files.css.map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
          ]
        })
        const entryTag = new RegExp(`<script type="module"[^>]*src="/${entryScript}"[^>]*></script>`)
        if (!entryTag.test(page)) throw new Error('index.html does not load the entry chunk')
        page = page.replace(entryTag, (tag) => [tag, ...preloads].join('\n    '))
        const script = await buildFirstLaunchScript(config)
        // Right after the character set, which must come first.
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(page)) throw new Error('index.html names no character set')
        return page.replace(charset, (tag) => `${tag}\n    <script>${script}</script>`)
      },
    },
  }
}
