import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { onLoad } from './hooks'
import { getCurrentPages, navigateBack, navigateTo, onPageError, setNavigationBarColor } from './runtime'

const routes = () => getCurrentPages().map((p) => p.route)

// Throws in render while `broken` holds; counts its loads.
const broken = ref(true)
const loads: string[] = []
const Fragile = defineComponent({
  setup() {
    onLoad((q) => loads.push(JSON.stringify(q)))
    return () => {
      if (broken.value) throw new Error('render fault')
      return h('div', { 'data-test': 'fragile' }, '内容')
    }
  },
})

const TapFault = defineComponent({
  setup() {
    const fail = () => {
      throw new Error('tap fault')
    }
    return () => h('button', { 'data-test': 'tap', onClick: fail }, '点我')
  },
})

function setup() {
  return testConfig([
    ['tab/a', page('A'), { tab: 0 }],
    ['p/fragile', Fragile, { ownTopBar: true, transparentPage: true }],
    ['p/tap', TapFault],
  ])
}

describe('page frame', () => {
  it('shows a page whose render throws as a request error with 重试 and back, and logs it', async () => {
    const seen = vi.fn()
    onPageError(seen)
    broken.value = true
    loads.length = 0
    const w = await mountRuntime(setup())
    await navigateTo('/p/fragile?id=7')
    await flush()
    const frame = w.get('[data-route="p/fragile"]')
    expect(frame.find('[data-test="page-failed"]').exists()).toBe(true)
    expect(frame.text()).toContain('请求失败，客官！请稍后重试。')
    expect(seen).toHaveBeenCalledWith('p/fragile', expect.objectContaining({ message: 'render fault' }))
    // A page opened by a tap starts once it is drawn: this one never was, and the
    // state view's own ask at creation does not start it either.
    expect(loads).toEqual([])
    // The page frame's bar stands in for the page's own, with its back.
    await frame.get('[aria-label="返回"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['tab/a'])
  })

  it('starts the page afresh on 重试', async () => {
    onPageError(() => {})
    broken.value = true
    loads.length = 0
    const w = await mountRuntime(setup())
    await navigateTo('/p/fragile?id=8')
    await flush()
    broken.value = false
    await w.get('[data-route="p/fragile"] button').trigger('click')
    await flush()
    expect(w.find('[data-test="fragile"]').exists()).toBe(true)
    expect(w.find('[data-test="page-failed"]').exists()).toBe(false)
    // Started once, by the fresh attempt that drew, with the query it was opened with.
    expect(loads).toEqual(['{"id":"8"}'])
  })

  it('leaves a page drawn when only a tap handler throws', async () => {
    const seen = vi.fn()
    onPageError(seen)
    const w = await mountRuntime(setup())
    await navigateTo('/p/tap')
    await flush()
    await w.get('[data-test="tap"]').trigger('click')
    await flush()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="tap"]').exists()).toBe(true)
    expect(w.find('[data-test="page-failed"]').exists()).toBe(false)
  })

  it('sets the status-bar text of the top page at run time, and the page below keeps its own', async () => {
    const w = await mountRuntime(setup())
    const light = () => w.get('.tl-statusbar').classes().includes('tl-statusbar--light')
    await navigateTo('/p/tap')
    await flush()
    expect(light()).toBe(false)
    setNavigationBarColor({ frontColor: '#FFFFFF' })
    await flush()
    expect(light()).toBe(true)
    // A colour the bar cannot show changes nothing.
    setNavigationBarColor({ frontColor: '#ff0000' })
    await flush()
    expect(light()).toBe(true)
    await navigateTo('/p/fragile')
    await flush()
    expect(light()).toBe(false)
    await navigateBack()
    await flush()
    expect(light()).toBe(true)
    setNavigationBarColor({ frontColor: '#000000' })
    await flush()
    expect(light()).toBe(false)
  })
})
