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
  /**
   * Files a packaged web page loads that the first render loads too: a page
   * that imports app code shares its chunk, and the app's script grows by
   * the page's code. Empty when every packaged page keeps to its own files.
   */
  sharedWithPackagedPages: string[]
}

export const ENTRY_PAGE_SOURCE = 'src/pages/home/home_mini.vue'
/** Where the packaged web pages' entries sit in the manifest. */
const HYBRID_SOURCE = 'src/hybrid/html/'

export function firstRenderBytes(distDir = 'dist'): FirstRender {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const closure = (keys: string[]): Set<string> => {
    const files = new Set<string>()
    const visit = (key: string) => {
      const chunk = manifest[key]
      if (!chunk || files.has(chunk.file)) return
      files.add(chunk.file)
      chunk.css?.forEach((c) => files.add(c))
      chunk.imports?.forEach(visit)
    }
    keys.forEach(visit)
    return files
  }
  const files = closure(['index.html', ENTRY_PAGE_SOURCE])
  const packaged = closure(Object.keys(manifest).filter((key) => key.startsWith(HYBRID_SOURCE) && manifest[key]!.isEntry))
  const sharedWithPackagedPages = [...packaged].filter((f) => files.has(f))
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
  return { js: sum('.js'), css: sum('.css'), files: [...files], foreignBlocking, sharedWithPackagedPages }
}

export const BUDGET = { jsGzip: 70 * 1024, cssGzip: 20 * 1024 }
