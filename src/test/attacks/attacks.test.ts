/**
 * The attack suite: every row of the malformed-answer table fed to every
 * endpoint of every page in the target table, each judged the same way: no
 * uncaught error, a usable state (content, empty, or an error whose "重试"
 * brings the content back), no loading state left after the last answer,
 * nothing run or drawn as markup from the payload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakeServices } from '@/test/fakeServices'
import { dispatch } from '../../../dev-services/dispatch'
import { controls, requestLog } from '../../../dev-services/state'
import { platformMock } from '@/test/platformMock'
import { ranFromPayload, settleAll, shownBy, startApp } from './harness'
import { malformedAnswers } from './malformed'
import { attackTargets, type AttackTarget } from './targets'

const services = useFakeServices()

/** A page drawing more than this has drawn a list whole (the home page with 50 per section stays far below). */
const MAX_DRAWN_ELEMENTS = 3000

const rolePath = (path: string) => path.replace(/^\/svc\/[^/]+/, '')
const endpointOf = (r: { method: string; path: string }) => `${r.method} ${rolePath(r.path)}`

/** The stand-in's usual answer to each endpoint, from one clean start. */
const usual = new Map<string, unknown>()

afterEach(() => {
  delete (globalThis as { __attacked?: unknown }).__attacked
})

async function open(target: AttackTarget) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  target.before?.()
  const app = await startApp(target.launch ? '?' + target.launch : '')
  if (target.open) {
    // The calls of the start belong to the entry page's own row.
    requestLog.length = 0
    await target.open(app)
    await settleAll()
  }
  return app
}

describe.each(attackTargets)('$name', (target) => {
  it('asks only the endpoints of its attack table', async () => {
    platformMock.showToast.mockImplementation(() => {})
    const app = await open(target)
    expect(shownBy(app.wrapper, target.route, target.content, target.emptyText, target.ownStates)).toBe('content')
    const seen = [...new Set(requestLog.map(endpointOf))]
    expect(seen.sort()).toEqual([...target.endpoints].sort())
    for (const r of requestLog.slice()) {
      const key = endpointOf(r)
      if (usual.has(key)) continue
      // With the page's own headers: a signed-in answer is what the rows below are made from.
      const answer = await dispatch({ method: r.method, path: r.path, query: r.query, body: r.body, headers: r.headers })
      usual.set(key, answer?.body)
    }
  })

  const cases = target.endpoints.flatMap((endpoint) => malformedAnswers.map((bad) => [endpoint, bad.name, bad] as const))

  it.each(cases)('%s answering %s', async (endpoint, _name, bad) => {
    // The indicator stays until hidden or replaced by a toast; one left up blocks the page.
    let indicatorUp = false
    platformMock.showLoading.mockImplementation((_title, durationMs = 0) => void (indicatorUp = durationMs === 0))
    platformMock.hideLoading.mockImplementation(() => void (indicatorUp = false))
    platformMock.showToast.mockImplementation(() => void (indicatorUp = false))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const path = endpoint.slice(endpoint.indexOf(' ') + 1)
    const answer = bad.make(usual.get(endpoint))
    if (answer.html) services.overrideHtml(path, String(answer.body), answer.status ?? 200)
    else services.override(path, answer.body, answer.status ?? 200)

    const app = await open(target)
    expect(app.errors).toEqual([])
    expect(ranFromPayload(app.wrapper)).toBeNull()
    const shown = shownBy(app.wrapper, target.route, target.content, target.emptyText, target.ownStates)
    expect(['content', 'empty', 'error']).toContain(shown)
    expect(indicatorUp, 'a loading indicator outlives the answers').toBe(false)
    // However long the answer, what is drawn stays small enough to stay responsive.
    expect(app.wrapper.element.querySelectorAll('*').length).toBeLessThan(MAX_DRAWN_ELEMENTS)

    if (shown === 'error') {
      // The error is usable: once the service answers again, "重试" brings the content.
      controls.override.clear()
      const retry = target.ownStates?.retry ?? '[data-test="state-view"] button'
      await app.wrapper.get(`[data-route="${target.route}"] ${retry}`).trigger('click')
      await settleAll()
      expect(shownBy(app.wrapper, target.route, target.content, target.emptyText, target.ownStates)).toBe('content')
      expect(app.errors).toEqual([])
    }
    // A signed-in page's rows grow from its real answer: 10 000 orders, each tab of the order list
    // decoding its own, take seconds in jsdom beside the rest of a full parallel run.
  }, 20_000)
})
