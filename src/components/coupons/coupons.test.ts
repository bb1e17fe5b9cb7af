/*
 * Checks the coupon picker through its rendered page and its `changeCoupons` event. `picker`
 * mounts it with four sample coupons, opens it through its exposed `show`, and returns helpers
 * that query the document and tap elements. A test then ticks a coupon, usually confirms, and
 * compares the ids handed to the parent. The later cases cover the count block, where the count
 * must stay between 1 and the coupon's `available`, and the invitation code read in share mode.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setStorage } from '@/platform'
import type { Coupon } from '@/http/api/productTypes'
import { platformMock } from '@/test/page'
import Coupons, { type CouponsExpose } from './coupons.vue'

const toast = platformMock.showToast

/**
 * Carries times as well as dates, so the card texts below also show that the time part is cut off.
 */
const period = { share_start_time: '2027-01-01 00:00:00', share_end_time: '2027-12-31 23:59:59' }
/**
 * Builds new objects on every call, so a count written into a coupon in one test cannot reach the
 * next. The entries differ on purpose: 1 is a full reduction from 100 with a `no`, 2 comes from a
 * named user, 3 has no `available`, and 4 has `can_use` false.
 */
const list = (): Coupon[] => [
  {
    id: 1,
    no: 'A1',
    name: '满100减10元',
    type: { val: 2 },
    value: 10,
    full_reduce_value: 100,
    can_use: true,
    available: 3,
    tag: { val: true },
    ...period,
  },
  {
    id: 2,
    name: '积木全场9折',
    type: { val: 1 },
    value: 9,
    can_use: true,
    available: 1,
    user: { name: '乐乐妈妈' },
    tag: { val: false },
    ...period,
  },
  { id: 3, name: '没有数量', type: { val: 1 }, value: 9, can_use: true, ...period },
  { id: 4, name: '不可用', type: { val: 1 }, value: 9, can_use: false, available: 2, ...period },
]

/**
 * Mounts and opens a picker. The default price of 120 lies above coupon 1's threshold of 100, so
 * that coupon can be ticked unless a test passes a lower price.
 */
async function picker(props: Record<string, unknown> = {}) {
  const wrapper = mount(Coupons, {
    props: { couponsList: list(), products_price: 120, ...props },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as CouponsExpose).show()
  // `show` only changes state; the popup is in the document after Vue's next render.
  await nextTick()
  // Searches the document rather than the wrapper, and does so again on every call, so a test
  // reads the current element after a re-render.
  const body = () => document.body.querySelector('[data-test="coupon-picker"]') as HTMLElement
  // `index` counts the matches of the selector, not the coupons. Coupon 3 has no tick, so tick 2
  // belongs to coupon 4.
  const click = async (selector: string, index = 0) => {
    ;(body().querySelectorAll(selector)[index] as HTMLElement).click()
    await nextTick()
  }
  // Reduces the events to coupon ids. Both an empty record and a plain null come out as null here,
  // so tests that must tell them apart read `wrapper.emitted` directly.
  const emitted = () =>
    (wrapper.emitted('changeCoupons') ?? []).map(([c]) => (c as Coupon | null)?.id ?? null)
  return { wrapper, body, click, emitted, api: wrapper.vm as unknown as CouponsExpose }
}

describe('coupon picker', () => {
  it('shows the title, the cards with their texts, and ticks only where a count is given', async () => {
    const { body } = await picker()
    expect(body().textContent).toContain('分享券')
    const parts = '.coupons__figure, .coupons__note, .coupons__name, .coupons__period, .coupons__left'
    // Joins the text parts of a card in document order, which makes one string comparison check
    // both wording and sequence.
    const cards = [...body().querySelectorAll('[data-test="coupon-card"]')].map((c) =>
      [...c.querySelectorAll(parts)].map((e) => e.textContent?.trim()).join(' '),
    )
    expect(cards[0]).toBe('￥10 满100可用 满100减10元 有效期: 2027-01-01 至 2027-12-31 剩余 3 张')
    expect(cards[1]).toBe('9折 乐乐妈妈的积木全场9折 分享时间: 2027-01-01 至 2027-12-31 剩余 1 张')
    expect(cards[2]).not.toContain('剩余')
    // Four coupons but three ticks: coupon 3 lacks `available`, and so shows neither a remaining
    // count nor a tick.
    expect(body().querySelectorAll('[data-test="coupon-tick"]')).toHaveLength(3)
    expect(body().querySelector('img[src="/static/products/close.png"]')).not.toBeNull()
    expect(body().querySelector('[data-test="coupon-confirm"]')?.textContent?.trim()).toBe('确定')
  })

  it('confirming before any tap hands back an empty record and stays open', async () => {
    const { click, wrapper, body } = await picker()
    await click('[data-test="coupon-confirm"]')
    // Compared raw, because `emitted()` would show this empty record as null.
    expect(wrapper.emitted('changeCoupons')).toEqual([[{}]])
    expect(body()).not.toBeNull()
    // A popup can stay in the document while hidden, so its presence alone would not prove that it
    // is still open.
    expect(body().closest('.van-popup')?.getAttribute('style')).not.toContain('display: none')
  })

  it('hands back the ticked coupon; tapping it again clears it, and then it hands back nothing', async () => {
    const { click, emitted, wrapper } = await picker()
    await click('[data-test="coupon-tick"]', 1)
    await click('[data-test="coupon-confirm"]')
    await click('[data-test="coupon-tick"]', 1)
    await click('[data-test="coupon-confirm"]')
    expect(emitted()).toEqual([2, null])
    // After a tick has been cleared the value is a real null, unlike the empty record handed back
    // before any tap.
    expect(wrapper.emitted('changeCoupons')![1]).toEqual([null])
  })

  it('refuses a full reduction above the price with "不满足满减价格" and keeps the choice', async () => {
    // 99 is just below the 100 that coupon 1 asks for, so tapping it toasts and the earlier
    // choice, coupon 2, is what gets confirmed.
    const { click, emitted } = await picker({ products_price: 99 })
    await click('[data-test="coupon-tick"]', 1)
    await click('[data-test="coupon-tick"]', 0)
    expect(toast).toHaveBeenCalledWith({ title: '不满足满减价格', icon: 'none' })
    await click('[data-test="coupon-confirm"]')
    expect(emitted()).toEqual([2])
  })

  it('a coupon that does not apply cannot be ticked', async () => {
    const { click, emitted } = await picker()
    // Tick 2 is coupon 4, the one with `can_use` false.
    await click('[data-test="coupon-tick"]', 2)
    await click('[data-test="coupon-confirm"]')
    expect(emitted()).toEqual([null])
  })

  it('keeps the choice when closed and opened again', async () => {
    const { click, api, body } = await picker()
    await click('[data-test="coupon-tick"]', 0)
    api.close()
    // Lets the closing render first; closing and showing within one tick would be merged into no
    // change at all.
    await nextTick()
    api.show()
    await nextTick()
    expect(body().querySelectorAll('[data-test="coupon-tick"]')[0]?.getAttribute('aria-pressed')).toBe('true')
  })

  it('drops a numbered full reduction when the price falls below its threshold', async () => {
    const { click, wrapper, emitted } = await picker()
    await click('[data-test="coupon-tick"]', 0)
    // Going from 120 to 80 crosses the threshold of 100. No confirm is tapped, so the event below
    // comes from the price change itself.
    await wrapper.setProps({ products_price: 80 })
    expect(emitted()).toEqual([null])
    expect(document.body.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0)
  })

  describe('count block', () => {
    const count = () => (document.body.querySelector('[data-test="count-input"]') as HTMLInputElement).value

    it('asks for a coupon first', async () => {
      const { click, body } = await picker({ isCupNums: true })
      expect(body().textContent).toContain('享受优惠的好友数量等于选择分享券的数量')
      expect(body().textContent).toContain('用券数量:')
      await click('[data-test="count-plus"]')
      await click('[data-test="count-minus"]')
      // Compares the whole call history, so the mock has to start this test without calls from
      // earlier ones.
      expect(toast.mock.calls).toEqual([
        [{ title: '请选择分享券', icon: 'none' }],
        [{ title: '请选择分享券', icon: 'none' }],
      ])
      expect(count()).toBe('1')
    })

    it('"+" stops at what is left and "-" at 1, writing the count into the coupon', async () => {
      const { click, emitted, wrapper } = await picker({ isCupNums: true })
      await click('[data-test="coupon-tick"]', 0)
      // Starting from 1, two taps reach the 3 that coupon 1 has available, and the remaining three
      // change nothing.
      for (let i = 0; i < 5; i++) await click('[data-test="count-plus"]')
      expect(count()).toBe('3')
      await click('[data-test="coupon-confirm"]')
      const handed = wrapper.emitted('changeCoupons')![0]![0] as Coupon
      expect(handed.cuponsNum).toBe(3)
      for (let i = 0; i < 5; i++) await click('[data-test="count-minus"]')
      expect(count()).toBe('1')
      // Still a single event: lowering the count after confirming tells the parent nothing until
      // the next confirm.
      expect(emitted()).toEqual([1])
    })

    it('a typed count is made whole and kept within what is left before it is handed back', async () => {
      const { click, wrapper } = await picker({ isCupNums: true })
      await click('[data-test="coupon-tick"]', 0)
      const input = document.body.querySelector('[data-test="count-input"]') as HTMLInputElement
      input.value = '99'
      // Assigning `value` from script fires no event, so the input event is sent by hand for the
      // component to notice the 99.
      input.dispatchEvent(new Event('input'))
      await nextTick()
      await click('[data-test="coupon-confirm"]')
      expect((wrapper.emitted('changeCoupons')![0]![0] as Coupon).cuponsNum).toBe(3)
      expect(count()).toBe('3')
    })
  })

  it("reads the user's own invitation code in share mode only", async () => {
    setStorage('inv_code', 'TOLMI8')
    const share = await picker({ needShare: true })
    expect((share.wrapper.vm as unknown as { inv_code: string }).inv_code).toBe('TOLMI8')
    // Removes the first picker, so the second one is alone in the document when it opens.
    share.wrapper.unmount()
    const plain = await picker()
    expect((plain.wrapper.vm as unknown as { inv_code: string }).inv_code).toBe('')
  })
})
