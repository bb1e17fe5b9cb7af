/*
 * Mounts the page with its framed article and checks that bridge messages from that frame move no
 * page, send no request and store nothing.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { getCurrentPages, navigateTo, storageKeys } from '@/platform'
import { settings } from '@/config/settings'
import { useFakeServices } from '@/test/fakeServices'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import OfficialAccount from './officialAccount.vue'

const services = useFakeServices()
const bridge = (action: string, payload?: unknown) => ({ type: 'tolmi-bridge', action, payload })

describe('official-account page', () => {
  it('shows the article and hears nothing it posts, asking and storing nothing', async () => {
    // The web view's probe of the article answers.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<!doctype html>', { status: 200 })))
    // Registered up front, so the real fetch comes back even when an expectation below fails.
    onTestFinished(() => void vi.unstubAllGlobals())
    // The activity page is registered so that an obeyed navigate message would show up in the page
    // stack.
    const host = await mountRuntime(
      testConfig([
        ['pages/home/home_mini', page('Home'), { tab: 0 }],
        ['packVip/pages/officialAccount/officialAccount', OfficialAccount],
        ['packHome/pages/activity/activityZone', page('Zone')],
      ]),
    )
    await navigateTo('/packVip/pages/officialAccount/officialAccount')
    // The web view loads with the first page that hosts one.
    const frame = await vi.waitFor(() => host.get('[data-test="official-account"] iframe').element as HTMLIFrameElement)
    expect(frame.getAttribute('src')).toBe(settings.officialAccountUrl)
    expect(settings.officialAccountUrl).toMatch(/\/svc\/docs\/article\/official-account\.html$/)
    // Each message names the frame as its source and carries the app's own origin, so being
    // ignored cannot be put down to a wrong sender.
    for (const message of [
      bridge('navigate', { url: '/packHome/pages/activity/activityZone' }),
      bridge('ready'),
      bridge('restart'),
    ])
      window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, origin: window.location.origin, data: message }))
    // Gives a handler time to act; without the wait, the checks that nothing happened could pass
    // too early.
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/home/home_mini',
      'packVip/pages/officialAccount/officialAccount',
    ])
    expect(services.log()).toEqual([])
    expect(storageKeys()).toEqual([])
  })
})
