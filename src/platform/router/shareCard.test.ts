/*
 * Exercises askShareCard against the page on top of the stack: a fixed card comes back as
 * declared, a card function is called on every ask, and an undeclared or throwing one gives null.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { definePageShare } from './hooks'
import { askShareCard, navigateTo } from './runtime'

describe('the share card a page answers', () => {
  it('is what its function gives when the sheet asks, from the page’s state then', async () => {
    const picked = ref('红色')
    await mountRuntime(
      testConfig([
        ['tab/a', page('A', () => definePageShare({ appMessage: { title: '首页' } })), { tab: 0 }],
        [
          'p/product',
          page('Product', () =>
            definePageShare({
              appMessage: () => ({ title: `积木 ${picked.value}`, path: `/p/product?sku=${picked.value}` }),
              timeline: { title: '积木', query: 'id=4' },
            }),
          ),
        ],
      ]),
    )
    expect(askShareCard('appMessage')).toEqual({ title: '首页' })
    // The tab page declares no timeline card, so the lookup ends in null before anything is
    // called.
    expect(askShareCard('timeline')).toBeNull()
    await navigateTo('/p/product')
    await flush()
    expect(askShareCard('appMessage')).toEqual({ title: '积木 红色', path: '/p/product?sku=红色' })
    // No navigation or flush follows this change: the next ask runs the function again and reads
    // the ref then, so a card stored at setup would still say 红色 and fail here.
    picked.value = '蓝色'
    expect(askShareCard('appMessage')).toEqual({ title: '积木 蓝色', path: '/p/product?sku=蓝色' })
    expect(askShareCard('timeline')).toEqual({ title: '积木', query: 'id=4' })
  })

  it('is none when its function fails', async () => {
    await mountRuntime(
      testConfig([
        [
          'tab/a',
          page('A', () =>
            definePageShare({
              appMessage: () => {
                // askShareCard catches this and logs it with console.error, so an error line
                // during this test is expected.
                throw new Error('not loaded')
              },
            }),
          ),
          { tab: 0 },
        ],
      ]),
    )
    expect(askShareCard('appMessage')).toBeNull()
  })
})
