import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import popupsControl, { type PopupsControlExpose } from './popupsControl.vue'
import { runtimeState } from '@/platform/router/runtime'
import { navigateByRouterKey } from '@/pushRouter'

vi.mock('@/pushRouter', async (original) => ({
  ...(await original<typeof import('@/pushRouter')>()),
  navigateByRouterKey: vi.fn(),
}))
const route = vi.mocked(navigateByRouterKey)

const item = (click_event: string) => ({
  show_routers: '["pages/home/home_mini"]',
  show_pic: '/static/seed/campaign/home.png',
  click_event,
})

async function opened(click_event: string) {
  const wrapper = mount(popupsControl, { attachTo: document.body })
  ;(wrapper.vm as unknown as PopupsControlExpose).open({ popItem: item(click_event) })
  await nextTick()
  return wrapper
}

beforeEach(() => route.mockReset())

describe('popupsControl', () => {
  it('hides the tab bar while open and brings it back on close', async () => {
    const wrapper = await opened('{}')
    expect(runtimeState.tabBarHidden).toBe(true)
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(runtimeState.tabBarHidden).toBe(false)
    expect(route).not.toHaveBeenCalled()
  })

  it('closes and routes by the campaign link on a picture tap', async () => {
    const wrapper = await opened('{"router":{"val":"2-1"},"data":{"a":1}}')
    await wrapper.find('img[alt="活动"]').trigger('click')
    expect(route).toHaveBeenCalledWith({ routerKey: '2-1', data: { a: 1 } })
    expect(runtimeState.tabBarHidden).toBe(false)
  })

  it('closes without routing when the link is not valid JSON', async () => {
    const wrapper = await opened('{broken')
    await wrapper.find('img[alt="活动"]').trigger('click')
    expect(route).toHaveBeenCalledWith(null)
    expect(runtimeState.tabBarHidden).toBe(false)
  })

  it('stays open when the mask is tapped', async () => {
    await opened('{}')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(document.querySelector('.popups-control')?.getAttribute('style')).not.toContain('display: none')
  })
})
