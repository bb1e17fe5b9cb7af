/*
 * Mounts the small activity widgets and checks what they render and how they react to taps. The
 * navigation cases run inside the mounted page runtime, because going back changes the real page
 * stack; the other widgets are mounted alone. The rule dialog is attached to the document body and
 * read from there.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import ActivityRuleDialog from './activityRuleDialog.vue'
import Avatars from './avatars.vue'
import Steps from './steps.vue'
import TopNav from './topNav.vue'
import { stepsOf } from './stepTables'

const routes = () => getCurrentPages().map((p) => p.route)

describe('topNav', () => {
  const NavPage = defineComponent({ setup: () => () => h(TopNav, { title: '活动专区' }) })

  it.each([
    ['goes back one page', ['pages/home/home_mini', 'p/other', 'p/nav'], ['pages/home/home_mini', 'p/other']],
    ['switches to the home tab when it is the only page', ['p/nav'], ['pages/home/home_mini']],
  ])('%s', async (_, opened, after) => {
    const pages = [
      ['pages/home/home_mini', page('Home'), { tab: 0 }],
      ['p/other', page('Other')],
      ['p/nav', NavPage],
    ] as const
    // The page that is open at launch goes first in the page list; the rest of the route is then
    // walked with navigateTo. With 'p/nav' alone nothing is walked, so it is the only page on the
    // stack.
    const first = pages.find(([r]) => r === opened[0])!
    const w = await mountRuntime(testConfig([first, ...pages.filter((p) => p !== first)] as never))
    for (const route of opened.slice(1)) await navigateTo(`/${route}` as never)
    await flush()
    // The selector is scoped by route so that the tap lands on the bar of the page under test.
    await w.get('[data-route="p/nav"] [data-test="top-nav-back"]').trigger('click')
    await flush()
    expect(routes()).toEqual(after)
  })

  it('calls the page’s own back and shows the arrow by icon type, or hides the control', async () => {
    const backFun = vi.fn()
    const w = mount(TopNav, { props: { backFun, backIconType: 1, title: '标题' } })
    await w.get('[data-test="top-nav-back"]').trigger('click')
    expect(backFun).toHaveBeenCalledTimes(1)
    expect(w.get('.top-nav__icon').attributes('src')).toBe('/static/home/back_w.png')
    // Icon type 3 removes only the picture: the control stays and can still be tapped. It takes
    // showBackIcon to remove the control itself.
    await w.setProps({ backIconType: 3 })
    expect(w.find('.top-nav__icon').exists()).toBe(false)
    expect(w.find('[data-test="top-nav-back"]').exists()).toBe(true)
    await w.setProps({ showBackIcon: 1 })
    expect(w.find('[data-test="top-nav-back"]').exists()).toBe(false)
  })
})

describe('steps', () => {
  it('hides the lines of a one-step bar and the lines beside a connector picture', () => {
    // Lists the hidden state of the line elements in document order, two per step. Hidden lines
    // stay in the markup with a class, so they are counted as well.
    const hidden = (w: ReturnType<typeof mount>) =>
      w.findAll('.steps__line').map((l) => l.classes().includes('steps__line--hidden'))
    expect(hidden(mount(Steps, { props: { lists: stepsOf(1).slice(0, 1) } }))).toEqual([true, true])
    const second = [
      { title: '未中退款', icon: 'a.png' },
      { title: '红包奖励', icon: 'b.png', connectIcon: 'plus.png', badge: '10%' },
    ]
    const w = mount(Steps, { props: { lists: second } })
    // Two steps give four lines: the outer two are hidden as bar ends, the inner two because the
    // connector picture sits between them.
    expect(hidden(w)).toEqual([true, true, true, true])
    expect(w.get('.steps__connect').attributes('src')).toBe('plus.png')
    expect(w.get('.steps__badge').text()).toBe('10%')
    // Without a list the component renders no bar at all.
    expect(mount(Steps).find('[data-test="steps"]').exists()).toBe(false)
  })
})

describe('avatars', () => {
  it.each([
    [12, 10],
    [3, 3],
    [0, 0],
  ])('shows %s avatars as %s pictures', (n, shown) => {
    // Twelve addresses are cut to ten pictures, while an empty list still renders the container.
    const w = mount(Avatars, { props: { avatars: Array.from({ length: n }, (_, i) => `/a${i}.png`) } })
    expect(w.findAll('img')).toHaveLength(shown)
    expect(w.find('[data-test="avatars"]').exists()).toBe(true)
  })
})

describe('activityRuleDialog', () => {
  // Mounts the dialog, opens it through its show method and resolves once the rule text is in the
  // document. The caller must unmount the returned wrapper.
  async function open(actType: number) {
    const w = mount(ActivityRuleDialog, {
      props: { actType, content: '<p>规则正文</p>' },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    await vi.waitFor(() => expect(document.body.textContent).toContain('规则正文'))
    return w
  }

  it.each([
    [5, []],
    [1, [['付款开团', '邀请好友', '拼团成功', '立即发货']]],
    [6, [['付款开团', '邀请好友', '拼团成功', '随机锁定', '拼中发货'], ['未中退款', '红包奖励']]],
  ])('kind %s shows the bars %j above the rules, and "我知道了" closes it', async (kind, bars) => {
    const w = await open(kind)
    const dialog = document.querySelector('[data-test="rule-dialog"]')!
    expect(dialog.textContent).toContain('规则')
    const shown = [...dialog.querySelectorAll('[data-test="steps"]')].map((bar) =>
      [...bar.querySelectorAll('.steps__title')].map((t) => t.textContent),
    )
    expect(shown).toEqual(bars)
    // Holds for kind 6 as well: its second row appears here without the 10% badge.
    expect(dialog.querySelector('.steps__badge')).toBeNull()
    // A tap on the mask leaves it open.
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // Checked before the OK button is tapped, so that the closing seen afterwards can only come
    // from that button.
    expect((dialog as HTMLElement).style.display).not.toBe('none')
    ;(dialog.querySelector('[data-test="rule-dialog-ok"]') as HTMLElement).click()
    // Polled rather than read at once, since the dialog may not be hidden in the same tick as the
    // tap.
    await vi.waitFor(() => expect((dialog as HTMLElement).style.display).toBe('none'))
    // The lookups above take the first match in the whole document, so a dialog left behind would
    // be found by the next case.
    w.unmount()
  })
})
