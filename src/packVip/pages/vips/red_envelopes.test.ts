/*
 * Mounts the red-envelope centre against fake services and checks what row taps and claim answers
 * leave behind: dialogs, toasts, list reloads and opened addresses. Before each test a member is
 * signed in and the modal answers are set up, then `openCentre` mounts and enters the page.
 * `tapRow` acts on a row inside that page, while `receive` presses the button of the dialog that
 * such a tap has opened, so the two run in that order. Overridden answers are registered before
 * the page or the claim asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, platformMock, toasts } from '@/test/page'
import { mountPages, settle, signInMember } from '@/test/memberPages'
import RedEnvelopes from './red_envelopes.vue'


const services = useFakeServices()
const ROUTE = 'packVip/pages/vips/red_envelopes'
/**
 * A running total of list requests; a test takes the difference of two readings to count reloads.
 */
const asks = () => services.count('GET', '/api/packages')

beforeEach(() => {
  signInMember()
  answerModals()
})

async function openCentre(): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, RedEnvelopes]])
  await navigateTo(`/${ROUTE}`)
  await settle(12)
  return w
}

/**
 * Narrows lookups to the routed page. The dialog and boxes are looked up in `document` instead, so
 * they are found wherever they are attached.
 */
const view = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const row = (w: VueWrapper, id: number) =>
  view(w).get(`[data-test="envelope-row"][data-id="${id}"] [data-test="red-row"]`)
const dialog = () => document.querySelector('[data-test="red-dialog"]')

async function tapRow(w: VueWrapper, id: number): Promise<void> {
  await row(w, id).trigger('click')
  await settle(2)
}

async function receive(): Promise<void> {
  ;(document.querySelector('[data-test="red-receive"]') as HTMLElement).click()
  await settle()
}

describe('red-envelope rows', () => {
  it('opens the claim dialog, the no-review box or claims at once, by state', async () => {
    const w = await openCentre()
    await tapRow(w, 3102)
    expect(document.querySelector('[data-test="no-review-box"]')?.textContent).toContain('您还没有好评哟!')
    expect(services.count('PUT', '/api/packages/3102')).toBe(0)

    // This row claims straight from the tap: one PUT goes out although `receive` is never called.
    await tapRow(w, 3105)
    expect(services.count('PUT', '/api/packages/3105')).toBe(1)
    expect(document.querySelector('[data-test="withdrawn-box"]')?.textContent).toContain('提现成功')

    // The two texts are what `dialogTexts(null)` returns, price '0' and the request for a higher
    // level.
    await tapRow(w, 3107)
    expect(dialog()?.textContent).toContain('请再升升等级可以领取')
    expect(dialog()?.textContent).toContain('￥0')
  })
})

// The cases follow the test order of `claimOutcome`: with `code` 201 and `errorCode` 12 together,
// 201 is tested first, so the claim counts as granted and no address opens. Code 422 matches no
// test and ends as 'unknown', which shows the message and reloads nothing.
describe('claim answers', () => {
  // body, claimed look, toasts, reloads, the address opened
  it.each([
    [{ code: 201, message: '领取成功' }, true, [], 1, null],
    [{ code: 201, errorCode: 12, data: { pay_authorized_url: 'https://pay.example/a' } }, true, [], 1, null],
    [
      { errorCode: 12, data: { pay_authorized_url: 'https://pay.example/a' } },
      false,
      ['首次领取需要授权,稍后请再次领取'],
      1,
      'https://pay.example/a',
    ],
    [
      { errorCode: '12', data: { pay_authorized_url: 'javascript:alert(1)' } },
      false,
      ['首次领取需要授权,稍后请再次领取'],
      1,
      null,
    ],
    [{ code: 1, message: '提现成功' }, true, [], 1, null],
    [{ code: '1' }, true, [], 1, null],
    [{ code: 403, message: '会员等级不足' }, false, ['会员等级不足'], 0, null],
    [{ code: 422, message: '活动已结束' }, false, ['活动已结束'], 0, null],
  ])('%o', async (body, claimed, shown, reloads, address) => {
    // The stub keeps a real window from opening and records the call. The `javascript:` case
    // expects no call at all, though its toast and reload still happen.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    services.override('/api/packages/3101', body)
    const w = await openCentre()
    await tapRow(w, 3101)
    // Read after the page has loaded, so the first list request is not counted as a reload.
    const before = asks()
    await receive()
    expect(Boolean(document.querySelector('[data-test="red-got"]'))).toBe(claimed)
    expect(toasts()).toEqual(shown)
    expect(asks() - before).toBe(reloads)
    if (address) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
    // The dialog stays open after every answer.
    expect(dialog()).not.toBeNull()
  })

  it('says "领取成功，可在【首页】-【会员】中提现" after a granted claim', async () => {
    services.override('/api/packages/3101', { code: 201 })
    const w = await openCentre()
    await tapRow(w, 3101)
    await receive()
    expect(platformMock.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '领取成功，可在【首页】-【会员】中提现',
      showCancel: false,
      confirmText: '我知道了',
    })
  })

  it('sends one claim for a double tap', async () => {
    // The claim never gets its answer, so the second click lands while the first request is still
    // pending.
    services.hang('/api/packages/3101')
    const w = await openCentre()
    await tapRow(w, 3101)
    ;(document.querySelector('[data-test="red-receive"]') as HTMLElement).click()
    ;(document.querySelector('[data-test="red-receive"]') as HTMLElement).click()
    await settle()
    expect(services.count('PUT', '/api/packages/3101')).toBe(1)
  })
})

describe('the red-envelope list', () => {
  it('shows page 1 at once and ends its load a second later', async () => {
    // Just the two timeout functions are faked, which lets the test hold the list's closing delay
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountPages([[ROUTE, RedEnvelopes]])
    await navigateTo(`/${ROUTE}`)
    for (let i = 0; i < 200 && !view(w).find('[data-test="red-row"]').exists(); i++)
      await vi.advanceTimersByTimeAsync(1)
    const list = () => w.findComponent({ name: 'van-list' })
    expect(view(w).findAll('[data-test="red-row"]')).toHaveLength(10)
    expect(list().props('loading')).toBe(true)
    // Counted from the moment the rows appeared: at 985 ms the load is still on, and 20 ms more
    // make 1005, just past the second.
    await vi.advanceTimersByTimeAsync(985)
    expect(list().props('loading')).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(list().props('loading')).toBe(false)
    expect(list().props('finished')).toBe(false)
  })

  it('says "您还没有红包哟" when empty', async () => {
    services.override('/api/packages', { data: [], meta: { current_page: 1, total: 0 } })
    const w = await openCentre()
    expect(view(w).get('[data-test="envelope-empty"]').text()).toBe('您还没有红包哟')
  })
})
