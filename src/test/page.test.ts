/*
 * Checks the page-test harness itself, using small components in place of real pages. The tests
 * cover recorded toasts and modals, measured boxes, prepared answers, taps on marked elements and
 * collected Vue warnings. They share one document and one platform mock, so the third test can
 * look for leftovers of the first two.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { requestPayment, showModal, showToast, useMeasure } from '@/platform'
import { takeVueWarnings } from './vueWarnings'
import {
  CANCELLED,
  answerModals,
  answerPayments,
  drawBoxes,
  modals,
  mountPages,
  openPage,
  page,
  platformMock,
  settle,
  toasts,
  within,
} from './page'

describe('the page-test harness', () => {
  it('records what the platform shows, and still shows it', async () => {
    showToast({ title: '保存成功', icon: 'success' })
    showToast('已复制')
    expect(toasts()).toEqual(['保存成功', '已复制'])
    // The record is filled by the call itself, but the toast's text reaches the document only
    // after Vue has updated.
    await settle()
    expect(document.body.textContent).toContain('已复制')
  })

  it('draws the boxes a page measures', async () => {
    let measure: ReturnType<typeof useMeasure> = () => null
    const Bar = defineComponent({
      setup() {
        // Taken during setup and kept outside, so the test can measure within the mounted page.
        measure = useMeasure()
        return () => h('div', { id: 'boxTop' })
      },
    })
    await mountPages([['pages/home/home_mini', Bar]])
    expect(measure('boxTop')).toMatchObject({ height: 0 })
    drawBoxes({ boxTop: { top: 0, left: 0, width: 390, height: 88.5 } })
    expect(measure('boxTop')).toEqual({ top: 0, left: 0, width: 390, height: 88.5 })
  })

  // Depends on the tests above having shown toasts and drawn `boxTop`; run alone, it would pass
  // without proving any clean-up.
  it('starts every test with nothing recorded and nothing drawn', () => {
    expect(toasts()).toEqual([])
    expect(platformMock.hideLoading).not.toHaveBeenCalled()
    const bar = document.body.appendChild(document.createElement('div'))
    bar.id = 'boxTop'
    expect(bar.getBoundingClientRect().height).toBe(0)
  })

  it('answers modals and payments for one test', async () => {
    // Set before the modal is asked for, since an unanswered one is really shown and waits.
    answerModals({ confirm: false, cancel: true })
    await expect(showModal({ content: '确定删除吗' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(modals()).toEqual([{ content: '确定删除吗' }])
    answerPayments(CANCELLED)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} } as never)).resolves.toBe(CANCELLED)
  })

  it('drives a page by its marks and settles after a tap', async () => {
    let taps = 0
    const Counter = defineComponent({
      // `taps` is a plain variable, not reactive, so a tap does not redraw the label; the test
      // reads the variable.
      setup: () => () => h('button', { 'data-test': 'plus', onClick: () => taps++ }, String(taps)),
    })
    const w = await mountPages([
      ['pages/home/home_mini', page('home')],
      ['packHome/pages/order/order', Counter],
    ])
    await openPage('packHome/pages/order/order', { orderInfo: '{}' })
    const p = within(w, 'packHome/pages/order/order')
    await p.tap('plus')
    await p.tap('plus')
    expect(taps).toBe(2)
  })

  it('collects a Vue warning for the setup to fail the test', () => {
    const Typed = defineComponent({ props: { count: { type: Number, required: true } }, setup: () => () => h('i') })
    mount(Typed, { props: { count: 'x' as unknown as number } })
    // Taking the warning out here keeps the setup from failing this test over it.
    const seen = takeVueWarnings()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatch(/^\[Vue warn\]: Invalid prop: type check failed for prop "count"/)
  })
})
