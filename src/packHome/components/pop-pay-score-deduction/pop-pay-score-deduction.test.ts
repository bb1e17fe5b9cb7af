/*
 * Covers the points pop-up in two layers: the pure cap and clamp rules on plain values, then the
 * mounted component driven through its DOM. The `pop` helper mounts and opens it, and returns the
 * handles the later tests use to type, click and read what was emitted. Expected counts follow
 * from one rule: a point is a cent, and at most half of the amount may be paid in points, limited
 * by the balance.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Pop, { type PopPayScoreDeductionExpose, type ScoreChoice } from './pop-pay-score-deduction.vue'
import { clampPoints, maxDeductionPoints, pointsAsYuan } from './scoreDeduction'
import { platformMock } from '@/test/page'

/**
 * The shared platform mock records toasts, so the refusal message can be checked without a real
 * one.
 */
const toast = platformMock.showToast

describe('the points cap', () => {
  // Half of 10.01 is 500.5 cents and rounds up to 501; half of 30.00 is 1500, but a balance of 800
  // lowers the cap to 800. Unreadable amounts and negative balances count as nothing.
  it.each<[unknown, number | string, number, string]>([
    ['30.00', 2000, 1500, '15.00'],
    ['30.00', 800, 800, '8.00'],
    [3, 800, 150, '1.50'],
    ['10.01', 99999, 501, '5.01'],
    ['8.00', 2000, 400, '4.00'],
    [0, 2000, 0, '0.00'],
    ['30', '1280', 1280, '12.80'],
    ['abc', 2000, 0, '0.00'],
    [30, -5, 0, '0.00'],
  ])('amount %j with balance %j: at most %s points (¥%s)', (price, balance, cap, yuan) => {
    expect(maxDeductionPoints(price, balance)).toBe(cap)
    expect(pointsAsYuan(cap)).toBe(yuan)
  })

  // Fractions are cut, not rounded, so 700.9 gives 700. Text goes through `Number`, which is why
  // '1e9' is a valid count that then meets the cap of 1500.
  it.each<[unknown, number]>([
    [700.9, 700],
    [-3, 0],
    ['1e9', 1500],
    ['', 0],
    ['x', 0],
  ])('a typed %j is sent as %s', (typed, sent) => expect(clampPoints(typed, 1500)).toBe(sent))
})

/**
 * Mounts into the document body because the helpers look elements up from there, not inside the
 * wrapper. `show()` is called through the exposed API, and the tick after it lets the content
 * render before the first look-up.
 */
async function pop(props: { canUseScoreNum?: number | string; orderPrice?: number | string }) {
  const wrapper = mount(Pop, { props, attachTo: document.body })
  const api = wrapper.vm as unknown as PopPayScoreDeductionExpose
  api.show()
  await nextTick()
  const el = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement
  const click = async (test: string) => {
    el(test).click()
    await nextTick()
  }
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  const type = async (text: string) => {
    const input = el('score-input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  const submitted = () => (wrapper.emitted('onSubmit') ?? []).map(([c]) => c as ScoreChoice)
  // A closed pop-up may stay in the document hidden, so presence alone is not enough and the
  // computed display of its container is checked too.
  const isOpen = () =>
    !!el('score-pop') && getComputedStyle(el('score-pop').closest('.van-popup')!).display !== 'none'
  return { wrapper, api, el, click, type, submitted, isOpen }
}

describe('points pop-up', () => {
  it('shows its rows, the cap and the rules with their blanks', async () => {
    const { el } = await pop({ canUseScoreNum: 2000, orderPrice: '30.00' })
    const text = el('score-pop').textContent ?? ''
    for (const part of [
      '积分抵扣',
      '暂不用积分抵现',
      '最多可抵',
      '¥15.00',
      '本单最多可使用1500积分',
      '抵扣',
      '积分抵用规则',
    ])
      expect(text).toContain(part)
    expect(el('score-rules').textContent).toBe(
      ' 1.积分达到500后即可使用积分抵现; 2.积分与红包优惠金额不得超过每笔订单应付金额的50%，实际支付金额以页面显示为准; 3.每500积分可抵扣5元; ',
    )
    expect(el('score-none').querySelector('img')?.getAttribute('src')).toBe(
      '/packHome/static/order/ic_checkbox_round_checked.png',
    )
    expect(el('score-use').querySelector('img')?.getAttribute('src')).toBe(
      '/packHome/static/order/ic_checkbox_round_unchecked.png',
    )
    expect(el('score-minus').className).toContain('--off')
    expect(el('score-input').getAttribute('maxlength')).toBe('6')
    expect(document.body.querySelector('img[src="/static/mine/ic_round_close.png"]')).not.toBeNull()
  })

  // Fake timers go in before mounting so that the correction's delay is under the test's control.
  // The value is read at 99 ms and again at 100 ms to pin the exact moment.
  it('typing more than the cap becomes the cap 100 ms later', async () => {
    vi.useFakeTimers()
    const { type, el } = await pop({ canUseScoreNum: 2000, orderPrice: '30.00' })
    await type('99999')
    expect((el('score-input') as HTMLInputElement).value).toBe('99999')
    await vi.advanceTimersByTimeAsync(99)
    expect((el('score-input') as HTMLInputElement).value).toBe('99999')
    await vi.advanceTimersByTimeAsync(1)
    expect((el('score-input') as HTMLInputElement).value).toBe('1500')
    expect(el('score-plus').className).toContain('--off')
  })

  // The balance of 2 is far below half of the amount, so it sets the cap and the third "+" changes
  // nothing.
  it('"-" and "+" step by one within 0 and the cap', async () => {
    const { click, el, type } = await pop({ canUseScoreNum: 2, orderPrice: '30.00' })
    await click('score-plus')
    await click('score-plus')
    await click('score-plus')
    expect((el('score-input') as HTMLInputElement).value).toBe('2')
    await type('1')
    await click('score-minus')
    await click('score-minus')
    expect((el('score-input') as HTMLInputElement).value).toBe('0')
  })

  // Half of 8.00 is 400 points, below the minimum of 500, so even the full cap is refused: nothing
  // is emitted and the pop-up stays open.
  it('with points ticked and fewer than 500, "确定" says the range and stays open', async () => {
    const { click, submitted, isOpen, type } = await pop({ canUseScoreNum: 2000, orderPrice: '8.00' })
    await click('score-use')
    await type('400')
    await click('score-confirm')
    expect(toast).toHaveBeenCalledWith({
      title: '本单可使用500-400积分，请修改所使用的积分数量。',
      icon: 'none',
    })
    expect(submitted()).toEqual([])
    expect(isOpen()).toBe(true)
  })

  // Choosing no points changes `scoreType` to 0 but leaves the count at 700, so a receiver must
  // look at the type before using the count.
  it('hands back the choice and keeps it for the next opening', async () => {
    const { click, submitted, type, api, el } = await pop({ canUseScoreNum: 2000, orderPrice: '30.00' })
    await click('score-use')
    await type('700')
    await click('score-confirm')
    expect(submitted()).toEqual([{ scoreCount: 700, scoreType: 1 }])
    api.show()
    await nextTick()
    expect((el('score-input') as HTMLInputElement).value).toBe('700')
    expect(el('score-use').querySelector('img')?.getAttribute('src')).toContain('round_checked')
    await click('score-none')
    await click('score-confirm')
    expect(submitted()[1]).toEqual({ scoreCount: 700, scoreType: 0 })
  })

  // No time is advanced between typing and confirming, so the cap has to hold on confirmation too,
  // not just in the delayed correction.
  it('a count typed past the cap and confirmed at once is sent as the cap, whole', async () => {
    const { click, submitted, type } = await pop({ canUseScoreNum: 2000, orderPrice: '30.00' })
    await click('score-use')
    await type('99999')
    await click('score-confirm')
    expect(submitted()).toEqual([{ scoreCount: 1500, scoreType: 1 }])
  })
})
