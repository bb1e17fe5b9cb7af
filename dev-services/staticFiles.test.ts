// Runs in the default jsdom environment (the shared test setup needs a document); fetch is still Node's own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createServices } from './server'

let server: Server
let base = ''
let appDir = ''

// Builds a small app folder under a unique temporary name, so the tests need no real build and
// runs do not share files.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'tolmi-static-'))
  mkdirSync(join(appDir, 'assets'))
  mkdirSync(join(appDir, 'static'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'app-Ab12Cd.js'), 'export const x = 1\n'.repeat(100))
  // Four bytes long; the rewrite further down has five, so the two versions differ in size as well
  // as in time.
  writeFileSync(join(appDir, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  server = createServices({ appDir })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The server closes before its folder is removed, so no request can be reading a file that is
// being deleted.
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(appDir, { recursive: true, force: true })
})

describe('static files as a static host serves them', () => {
  // Each row is a path and its expected Cache-Control. The build file may be kept for a year
  // (31536000 seconds), as its name carries a hash; the others must be checked again on each use.
  // No file is written for /pages/mine/mine, yet it must answer 200, being a page route of the
  // app.
  it.each([
    ['/assets/app-Ab12Cd.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/pages/mine/mine', 'no-cache'],
    ['/svc/img/app_images/tabBer/home_home_checked.png', 'no-cache'],
  ])('%s carries validators and %s', async (path, cache) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cache)
    // A weak tag made of two hexadecimal parts, in the form W/"4-18f".
    expect(res.headers.get('etag')).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/)
    // A missing header becomes an empty text, which parses to NaN, so this also fails when the
    // header is absent.
    expect(Date.parse(res.headers.get('last-modified') ?? '')).not.toBeNaN()
  })

  it('answers a current copy with 304 and no body, and a changed file in full', async () => {
    const first = await fetch(base + '/static/logo.png')
    const tag = first.headers.get('etag')!
    const again = await fetch(base + '/static/logo.png', { headers: { 'If-None-Match': tag } })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    // The date alone, without a tag, must also be enough for a 304.
    const byDate = await fetch(base + '/static/logo.png', {
      headers: { 'If-Modified-Since': first.headers.get('last-modified')! },
    })
    expect(byDate.status).toBe(304)

    // A new build writes the file again: the old validators no longer match.
    writeFileSync(join(appDir, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d]))
    // Last-Modified counts whole seconds, so a rewrite within the same second could look
    // unchanged; moving the file's time 5 seconds ahead rules that out.
    const later = new Date(Date.now() + 5000)
    utimesSync(join(appDir, 'static', 'logo.png'), later, later)
    const changed = await fetch(base + '/static/logo.png', { headers: { 'If-None-Match': tag } })
    expect(changed.status).toBe(200)
    expect(changed.headers.get('etag')).not.toBe(tag)
    // Five bytes means the new content was sent, not the earlier four.
    expect((await changed.arrayBuffer()).byteLength).toBe(5)
  })

  // Unlike a page route, a missing file under these folders must not be answered with the app's
  // page and a 200, which a browser would then try to use as a picture or script.
  it('still gives a missing picture or build file a 404', async () => {
    expect((await fetch(base + '/static/none.png')).status).toBe(404)
    expect((await fetch(base + '/assets/none-123.js')).status).toBe(404)
  })
})
