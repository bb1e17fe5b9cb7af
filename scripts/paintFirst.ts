/**
 * In the built index.html the app's script is fetched at once (module preload)
 * but run only after the browser has painted the static first frame: run as a
 * plain module script it often arrives before that paint and holds it back for
 * its whole evaluation. A tab that draws no frames runs it after 100 ms.
 */
import type { Plugin } from 'vite'

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/

export function paintFirst(): Plugin {
  return {
    name: 'tolmi-paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's page only; the packaged web pages keep their plain script.
        if (ctx.path !== '/index.html') return html
        const m = ENTRY_SCRIPT.exec(html)
        if (!m) throw new Error('paintFirst: the entry script tag of index.html was not found')
        const src = JSON.stringify(m[1])
        const start =
          `let go=()=>{go=()=>{};import(${src})};` +
          'requestAnimationFrame(()=>setTimeout(()=>go()));setTimeout(()=>go(),100)'
        return html.replace(
          m[0],
          `<link rel="modulepreload" crossorigin href="${m[1]}">\n    <script type="module">${start}</script>`,
        )
      },
    },
  }
}
