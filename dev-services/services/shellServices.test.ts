/*
 * Runs route handlers straight from the router's table, with no server in between. The bare
 * imports matter for their side effects: loading a service module registers its routes, and a
 * lookup for an unregistered path throws. Every test starts from reset state, so seeded lists and
 * id counters don't carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { match, rolePrefix, type Role } from '../router'
import { resetAll } from '../state'
import './app'
import './userCentre'
import './share'

/**
 * Returns the handler's raw answer, so a refusal appears as an object with a status field, not as
 * an HTTP status. Without signedIn the headers are empty, which is what the handlers'
 * authorization check refuses.
 */
function call(
  method: string,
  role: Role,
  path: string,
  opts: { body?: unknown; signedIn?: boolean; query?: Record<string, string> } = {},
) {
  const found = match(method, rolePrefix[role] + path)
  if (!found) throw new Error(`no stand-in for ${method} ${path}`)
  const headers = opts.signedIn ? { authorization: 'sid-1', uid: '21' } : {}
  return found.handler({
    method,
    path: found.path,
    params: found.params,
    query: opts.query ?? {},
    body: opts.body,
    headers,
  })
}

beforeEach(() => resetAll())

describe('shell stand-ins', () => {
  it.each([
    ['the invitation code', 'GET', 'appApi', '/api/approve/getInvCode'],
    ['the base info', 'POST', 'appJp', '/api/user/baseinfo'],
  ] as const)('give %s only to a signed-in caller', (_, method, role, path) => {
    expect(call(method, role, path)).toMatchObject({ errorCode: 1, msg: '请先登录' })
    expect(call(method, role, path, { signedIn: true })).toMatchObject({ errorCode: 0 })
  })

  it('numbers share relations from 9001, again after a reset', () => {
    const body = { relation_type: 'op', relation_id: 0 }
    expect(call('POST', 'share', '/api/share-relations', { body, signedIn: true })).toMatchObject({
      link_id: 9001,
    })
    expect(call('POST', 'share', '/api/share-relations', { body, signedIn: true })).toMatchObject({
      link_id: 9002,
    })
    // The two posts above moved the counter on to 9003; the reset has to bring it back to 9001.
    resetAll()
    expect(call('POST', 'share', '/api/share-relations', { body, signedIn: true })).toMatchObject({
      link_id: 9001,
    })
    expect(call('POST', 'share', '/api/share-relations', { body })).toMatchObject({ status: 401 })
  })

  it('lists a campaign for the home route whose tap opens the coupon centre', () => {
    const answer = call('POST', 'appJp', '/api/popups', { body: { route: '' } }) as {
      data: { popups: { show_routers: string; click_event: string }[] }
    }
    // Both show_routers and click_event are JSON text inside the answer, so each is parsed before
    // it is compared.
    const home = answer.data.popups.find((p) => JSON.parse(p.show_routers).includes('pages/home/home_mini'))!
    expect(JSON.parse(home.click_event)).toEqual({ router: { val: '2-1' }, data: {} })
  })

  it('pages red envelopes by filter', () => {
    expect(call('GET', 'user', '/api/packages', { query: { page: '1', status: '7' } })).toMatchObject({
      meta: { current_page: 1, total: 2 },
    })
    // A page past the end answers an empty list but still reports the full total.
    expect(call('GET', 'user', '/api/packages', { query: { page: '3', status: '6' } })).toMatchObject({
      data: [],
      meta: { current_page: 3, total: 12 },
    })
    expect(call('GET', 'user', '/api/task-bases')).toHaveLength(5)
  })
})
