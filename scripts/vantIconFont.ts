/**
 * Vant embeds its icon font (about 40 KB) in the icon style sheet, which every
 * component style pulls in. This plugin strips the font from that sheet and
 * serves it alone from src/styles/vant-icon-font.css, which the app loads after
 * the first page has rendered. The remote fallback address is dropped as well.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\{[^}]*\}/g

export function vantIconFont(): Plugin {
  const require = createRequire(import.meta.url)
  const iconCss = require.resolve('vant/es/icon/index.css').replace(/\\/g, '/')
  const source = () => readFileSync(iconCss, 'utf8')
  return {
    name: 'tolmi-vant-icon-font',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]!.replace(/\\/g, '/')
      if (file === iconCss) return source().replace(FONT_FACE, '')
      if (file.endsWith('/src/styles/vant-icon-font.css')) {
        const faces = source().match(FONT_FACE) ?? []
        // Keep only the embedded woff2 source.
        return faces.map((f) => f.replace(/src:(url\(data:font\/woff2[^)]*\)[^,;}]*)[^;}]*/, 'src:$1')).join('\n')
      }
      return null
    },
  }
}
