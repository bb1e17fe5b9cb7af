/**
 * What the browser must load before the entry page's first render, read from
 * the production build's manifest: the entry chunk, the entry page's chunk, and
 * everything they import statically, with their style sheets.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

export interface Bytes {
  raw: number
  gzip: number
}

export interface FirstRender {
  js: Bytes
  css: Bytes
  files: string[]
  /** Render-blocking resources in index.html served from another origin. */
  foreignBlocking: string[]
}

export const ENTRY_PAGE_SOURCE = 'src/pages/home/home_mini.vue'

export function firstRenderBytes(distDir = 'dist'): FirstRender {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(visit)
  }
  visit('index.html')
  visit(ENTRY_PAGE_SOURCE)
  const sum = (ext: string): Bytes => {
    let raw = 0
    let gzip = 0
    for (const f of files) {
      if (!f.endsWith(ext)) continue
      const buf = readFileSync(join(distDir, f))
      raw += buf.length
      gzip += gzipSync(buf, { level: 9 }).length
    }
    return { raw, gzip }
  }
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const foreignBlocking = [
    ...html.matchAll(/<script\b[^>]*\bsrc="(https?:)?\/\/[^"]+"[^>]*>/g),
    ...html.matchAll(/<link\b[^>]*rel="(?:stylesheet|preload)"[^>]*href="(?:https?:)?\/\/[^"]+"[^>]*>/g),
  ].map((m) => m[0])
  return { js: sum('.js'), css: sum('.css'), files: [...files], foreignBlocking }
}

export const BUDGET = { jsGzip: 70 * 1024, cssGzip: 20 * 1024 }
