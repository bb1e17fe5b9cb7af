/**
 * Renders the app's pictures from their SVG sources: art/<path>.svg becomes
 * public/<path>.png, served at /<path>.png (art/static/… for the main
 * package, art/packHome/static/… and the like for a sub-package's pictures),
 * at the SVG's own width and height, with a transparent background. A few
 * pictures are served under another type (see `asJpeg`, `asSvg`). Run: npx tsx scripts/draw-pictures.ts [filter]
 * (the optional filter keeps sources whose path contains it).
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.ts'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const outDir = join(root, 'public')

/** Addressed as .jpg by the pages, so they are written as JPEG on white. */
const asJpeg = new Set(['static/vip/default_avatar'])
/** Served as the SVG itself (the favicon and the logo). */
const asSvg = new Set(['static/logo'])

function listSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return listSvgs(full)
    return entry.name.endsWith('.svg') ? [full] : []
  })
}

function sizeOf(svg: string, file: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const width = Number(/\swidth="(\d+)"/.exec(open)?.[1])
  const height = Number(/\sheight="(\d+)"/.exec(open)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> element needs whole-pixel width and height`)
  return { width, height }
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? ''
  const sources = listSvgs(artDir)
    .map((file) => ({
      file,
      key: relative(artDir, file)
        .replace(/\\/g, '/')
        .replace(/\.svg$/, ''),
    }))
    .filter((s) => s.key.includes(filter))
    .sort((a, b) => a.key.localeCompare(b.key))

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { file, key } of sources) {
      const svg = readFileSync(file, 'utf8')
      if (asSvg.has(key)) {
        mkdirSync(dirname(join(outDir, `${key}.svg`)), { recursive: true })
        copyFileSync(file, join(outDir, `${key}.svg`))
        console.log(`${key}.svg (copied)`)
        continue
      }
      const { width, height } = sizeOf(svg, file)
      const jpeg = asJpeg.has(key)
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${jpeg ? '#fff' : 'transparent'}}svg{display:block}</style></head><body>${svg}</body></html>`,
      )
      // Text is laid out with the installed CJK font; wait until it is ready.
      await page.evaluate(async () => {
        await document.fonts.ready
      })
      const target = join(outDir, `${key}.${jpeg ? 'jpg' : 'png'}`)
      const clip = { x: 0, y: 0, width, height }
      const bytes = jpeg
        ? await page.screenshot({ type: 'jpeg', quality: 86, clip })
        : await page.screenshot({ type: 'png', omitBackground: true, clip })
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, bytes)
      console.log(`${relative(outDir, target)} ${width}x${height} ${(bytes.length / 1024).toFixed(1)} KB`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})
