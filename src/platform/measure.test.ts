/*
 * Checks that a page measures its own element when another page in the stack repeats the id, and
 * that ids matching nothing give null. The pages run in the test runtime and record their
 * measurement on mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mountRuntime, flush, testConfig } from '@/test/runtime'
import { navigateTo } from './router/runtime'
import { measureElement, useMeasure, type ElementBox } from './measure'

// jsdom lays nothing out: each page's bar says where it is drawn.
function pageWithBar(top: number, seen: (ElementBox | null)[]) {
  return defineComponent({
    setup() {
      const measure = useMeasure()
      onMounted(() => seen.push(measure('boxTop')))
      return () =>
        h('div', [
          h('header', {
            id: 'boxTop',
            // Vue calls a function ref before the mounted hooks, so the fake box is in place when
            // `measure` runs. DOMRect takes x, y, width, height: `top` 300 gives left 8, top 300.
            ref: (el) => {
              if (el) (el as HTMLElement).getBoundingClientRect = () => new DOMRect(8, top, 300, 44)
            },
          }),
        ])
    },
  })
}

describe('measuring an element', () => {
  it('within the calling page, when a lower page holds the same id', async () => {
    const lower: (ElementBox | null)[] = []
    const upper: (ElementBox | null)[] = []
    await mountRuntime(
      testConfig([
        ['tab/a', pageWithBar(20, lower), { tab: 0 }],
        ['p/b', pageWithBar(300, upper)],
      ]),
    )
    await navigateTo('/p/b')
    await flush()
    expect(upper).toEqual([{ top: 300, left: 8, width: 300, height: 44 }])
    // The document-wide reading finds the lower page's bar first.
    expect(measureElement('boxTop')?.top).toBe(20)
  })

  // The second id would break a selector if pasted into one, but ids are compared as plain
  // strings. The empty id returns null before any lookup.
  it.each([
    ['an id that is not there', 'nothing'],
    ['an id with characters a selector would read', 'a"]#b'],
    ['an empty id', ''],
  ])('gives null for %s', (_, id) => {
    expect(measureElement(id)).toBeNull()
  })
})
