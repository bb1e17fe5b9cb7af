import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { askPhoneNumber, type PhoneNumberEvent } from '@/platform/signIn'
import { appEvents } from '@/config/events'
import LoginAuthorPhone from './loginAuthorPhone.vue'
import { settle } from '@/test/page'
import '@/platform/PhoneNumberButton.vue'

vi.mock('@/platform/signIn', async (orig) => ({
  ...(await orig<typeof import('@/platform/signIn')>()),
  askPhoneNumber: vi.fn(),
}))

describe('loginAuthorPhone', () => {
  it.each<[string, PhoneNumberEvent, number]>([
    ['an allowed number goes out as "wxBindPhone"', { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' } }, 1],
    ['a refusal sends nothing', { detail: { errMsg: 'getPhoneNumber:fail user deny' } }, 0],
  ])('%s, and the prompt closes', async (_, event, sent) => {
    vi.mocked(askPhoneNumber).mockResolvedValue(event)
    const heard: unknown[] = []
    appEvents.on('wxBindPhone', (e) => heard.push(e))
    const later = vi.fn()
    const w = mount(LoginAuthorPhone, { props: { onCancelEvent: later }, attachTo: document.body })
    w.vm.show()
    await settle()
    const allow = w.findAll('button').find((b) => b.text() === '点击授权')!
    await allow.trigger('click')
    await settle()
    expect(heard).toEqual(sent ? [event] : [])
    expect(later).not.toHaveBeenCalled()
    expect(w.find('[data-test="phone-prompt"]').isVisible()).toBe(false)
  })

  it('"稍后再说" calls its cancel property and closes', async () => {
    const later = vi.fn()
    const w = mount(LoginAuthorPhone, { props: { onCancelEvent: later }, attachTo: document.body })
    w.vm.show()
    await settle()
    await w.findAll('button').find((b) => b.text() === '稍后再说')!.trigger('click')
    await settle()
    expect(later).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="phone-prompt"]').isVisible()).toBe(false)
  })
})
