/*
 * Checks the custom top bar: where its back button leads, and how title, color and opacity reach
 * the page. The navigation tests mount a small app with its own page stack, tap the arrow and
 * compare the routes left. The appearance tests mount the bar alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, getStorage, setStorage } from '@/platform'
import { navigateTo } from '@/platform/router/runtime'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import HederBox from './hederBox.vue'

const BarPage = defineComponent({ name: 'BarPage', setup: () => () => h(HederBox, { title: '所有产品' }) })
const routes = () => getCurrentPages().map((p) => p.route)

async function tapBack(wrapper: Awaited<ReturnType<typeof mountRuntime>>) {
  // Several pages of the stack can be in the document together, so only a displayed one is tapped;
  // a covered page's arrow must not be hit.
  const visible = wrapper.findAll('.tl-page').filter((p) => p.isVisible())
  await visible[0]!.get('.heder-box__back').trigger('click')
  await flush()
}

describe('hederBox', () => {
  it('goes back one page and drops the address-less order', async () => {
    const wrapper = await mountRuntime(
      testConfig([
        ['pages/home/home_mini', page('Home'), { tab: 0 }],
        ['p/list', page('List')],
        ['p/bar', BarPage],
      ]),
    )
    await navigateTo('/p/list')
    await navigateTo('/p/bar')
    setStorage('orderPositionData', { id: 5001 })
    await tapBack(wrapper)
    expect(routes()).toEqual(['pages/home/home_mini', 'p/list'])
    // A dropped entry reads back as an empty string.
    expect(getStorage('orderPositionData')).toBe('')
  })

  it('relaunches the home tab when its page is alone on the stack', async () => {
    const wrapper = await mountRuntime(
      testConfig([
        ['p/bar', BarPage],
        ['pages/home/home_mini', page('Home'), { tab: 0 }],
      ]),
    )
    expect(routes()).toEqual(['p/bar'])
    await tapBack(wrapper)
    expect(routes()).toEqual(['pages/home/home_mini'])
    expect(wrapper.text()).toContain('Home')
  })

  it('shows the title and the default back arrow', () => {
    const w = mount(HederBox, { props: { title: '订单详情' } })
    expect(w.get('#boxTop').text()).toBe('订单详情')
    expect(w.get('img').attributes('src')).toBe('/static/common/back_icon.png')
  })

  // The style object gives colors back in rgb form, hence the different spelling. The last row
  // makes sure that an opacity of 0 is kept and not replaced by the default 1.
  it.each([
    [{}, 'transparent', '1'],
    [{ color: '#FFFFFF' }, 'rgb(255, 255, 255)', '1'],
    [{ color: 'rgba(0,0,0,0)', opacity: 0 }, 'rgba(0, 0, 0, 0)', '0'],
  ])('props %o give background %s and opacity %s', (props, background, opacity) => {
    const root = mount(HederBox, { props }).get<HTMLElement>('#boxTop').element
    expect(root.style.background).toBe(background)
    expect(root.style.opacity).toBe(opacity)
  })
})
