/**
 * The Vant style entries the templates pull in through the component
 * resolver. The dev server finds such imports only as it serves the pages, and
 * each late find reloads the open app; named up front, they are pre-bundled
 * when the server starts, so the first open after an install loads once.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export function vantStyleEntries(srcDir: string): string[] {
  const names = new Set<string>()
  for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(join(srcDir, file), 'utf8').matchAll(/<van-([a-z][a-z-]*)/g)) names.add(m[1]!)
  }
  return [...names].sort().map((name) => `vant/es/${name}/style/index`)
}
