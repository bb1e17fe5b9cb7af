/*
 * Scans the real `src` folder once and checks the resulting list both for known entries and
 * against the installed packages, so it needs `node_modules` in place.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantStyleEntries } from './vantStyles'


describe('the pre-bundled Vant style entries', () => {
  const entries = vantStyleEntries(resolve('src'))

  it('name the styles of the controls the templates use, the late finds among them', () => {
    expect(entries).toEqual(
      expect.arrayContaining([
        'vant/es/pull-refresh/style/index',
        'vant/es/skeleton-image/style/index',
        'vant/es/list/style/index',
        'vant/es/swipe-item/style/index',
        'vant/es/tabs/style/index',
        'vant/es/area/style/index',
      ]),
    )
  })

  it('each resolves to a file, or the dev server would refuse to start', () => {
    // Tests run from the project's root.
    for (const entry of entries) expect(existsSync(resolve('node_modules', `${entry}.mjs`)), entry).toBe(true)
  })
})
