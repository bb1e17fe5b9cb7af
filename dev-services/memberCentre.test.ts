// Runs in the default jsdom environment (the shared test setup needs a document); fetch is still Node's own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createServices } from './server'
import { resetAll } from './state'

let server: Server
let base = ''

// Port 0 lets the system pick a free port, which can be read only once the server is listening.
beforeAll(async () => {
  server = createServices()
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/svc`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))
// The server runs on through the whole file, so the state behind it has to be reset between tests.
beforeEach(() => resetAll())

const member = { authorization: 'sid-21', uid: '21' }

/**
 * Signs each call in as the member; headers in `init` are spread last and win. They must be a
 * plain object, since spreading a `Headers` instance yields nothing. The body is parsed only when
 * the answer is declared as JSON, so pages come back as text.
 */
async function call<T = Record<string, unknown>>(path: string, init: RequestInit = {}): Promise<{ status: number; body: T }> {
  const res = await fetch(base + path, { ...init, headers: { ...member, ...init.headers } })
  const text = await res.text()
  return { status: res.status, body: (res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text) as T }
}
const claim = (id: number) => call(`/user/api/packages/${id}`, { method: 'PUT', body: '{}', headers: { 'content-type': 'application/json' } })
/**
 * Reads the first page only, so at most ten ids. A claimed envelope leaves status 6 and turns up
 * under 7.
 */
const ids = async (status: 6 | 7) =>
  (await call<{ data: { id: number }[] }>(`/user/api/packages?page=1&status=${status}`)).body.data.map((e) => e.id)

describe('stand-in red envelopes', () => {
  it('asks for payment authorisation first, then grants the claim and moves the envelope to the history', async () => {
    const first = await claim(3101)
    expect(first.body).toMatchObject({ errorCode: 12 })
    const address = (first.body.data as { pay_authorized_url: string }).pay_authorized_url
    // The address has to carry the port picked at start, because the test opens it next.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/svc\/pay\/authorize\?envelope=3101$/)

    // Fetched without the member's headers, as the page has to open from its address alone.
    const page = await fetch(address)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('支付服务商的模拟页面')
    // Approval names no envelope; it goes out with the member's headers and lets the second,
    // identical claim through.
    await call('/pay/api/authorizations', { method: 'POST', body: '{"approve":true}', headers: { 'content-type': 'application/json' } })

    expect((await claim(3101)).body).toMatchObject({ code: 201 })
    expect(await ids(6)).not.toContain(3101)
    expect((await ids(7))[0]).toBe(3101)
  })

  // Each of these is claimed straight after a reset, with no approval step before it.
  it.each([
    [3103, { code: 403 }],
    [3105, { code: 1 }],
    [3106, { code: 422, message: '红包活动已结束' }],
  ])('envelope %i answers its claim with %o', async (id, answer) => {
    expect((await claim(id)).body).toMatchObject(answer)
  })

  it('pages the centre by ten with its total, and refuses a claim signed out', async () => {
    const page2 = await call<{ data: unknown[]; meta: { total: number } }>('/user/api/packages?page=2&status=6')
    // Twelve envelopes by ten leave two for the second page.
    expect(page2.body.data).toHaveLength(2)
    expect(page2.body.meta.total).toBe(12)
    // Plain `fetch`, because `call` would add the member's sign-in.
    expect((await fetch(`${base}/user/api/packages/3101`, { method: 'PUT' })).status).toBe(401)
  })
})

describe('stand-in notifications', () => {
  it('lists two pages, marks one read and then all', async () => {
    const one = await call<{ data: { id: number; read_at: string | null }[]; meta: { total: number } }>('/user/api/notifications?page=1')
    expect(one.body.data).toHaveLength(10)
    expect(one.body.meta.total).toBe(14)
    const unread = one.body.data.find((n) => !n.read_at)!
    expect((await call(`/user/api/notifications/${unread.id}`, { method: 'PUT' })).body.read_at).toBeTruthy()

    await call('/user/api/notifications/batch-read', { method: 'PUT' })
    // Fourteen notifications fill two pages, so both are read again to show that the batch reaches
    // beyond the first.
    const both = [
      ...(await call<{ data: { read_at: string | null }[] }>('/user/api/notifications?page=1')).body.data,
      ...(await call<{ data: { read_at: string | null }[] }>('/user/api/notifications?page=2')).body.data,
    ]
    expect(both.every((n) => n.read_at)).toBe(true)
  })
})

describe('stand-in coupon centre', () => {
  // Each row is status, page and expected count. Status 1 has thirteen coupons, split into ten and
  // three.
  it.each([
    ['1', 1, 10],
    ['1', 2, 3],
    ['2', 1, 4],
    ['3', 1, 3],
  ])('status %s page %i holds %i coupons of that status', async (status, page, count) => {
    const { body } = await call<{ data: { status: { val: number } }[] }>(`/ecommerce/api/coupons?page=${page}&status=${status}`)
    expect(body.data).toHaveLength(count)
    expect(body.data.every((c) => String(c.status.val) === status)).toBe(true)
  })
})

describe('stand-in member pages', () => {
  const json = (body: unknown) => ({ method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

  it('lists the fans as texts and answers profiles for the pairs asked, without a referer', async () => {
    const list = await call<{ data: string[] }>('/app-api/api/user/getfanslist', json({ begin: 0, end: 300, QS: true }))
    expect(list.body.data).toContain('31|21|2')
    // `fans` is JSON text inside the JSON body, and its pairs may hold numbers or strings. The
    // answer is keyed by the second id of a pair; 999 has no profile and is left out without an
    // error.
    const info = await call<{ data: Record<string, { nick: string }> }>(
      '/app-api/api/user/getFansInfo',
      json({ fans: JSON.stringify([[21, 31], ['31', '41'], [21, 999]]), QS: true }),
    )
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // does not depend on the order of the pairs.
    expect(Object.keys(info.body.data)).toEqual(['31', '41'])
  })

  it('pages product favourites by last_page, newest first', async () => {
    const one = await call<{ data: { id: number; services: string[] }[]; meta: { last_page: number } }>('/ecommerce/api/products/favorites?page=1')
    expect(one.body.meta.last_page).toBe(2)
    expect(one.body.data[0]!.id).toBe(16)
    expect(one.body.data.every((f) => f.services.every((s) => typeof s === 'string'))).toBe(true)
    expect((await call<{ data: unknown[] }>('/ecommerce/api/products/favorites?page=2')).body.data).toHaveLength(2)
  })

  it('pages the points record by page and size, and draws the card as a PNG data address', async () => {
    const records = await call<{ data: { score: number }[] }>('/user/api/score-record?page=3&size=10')
    // Three rows on page 3 at ten a page means 23 records in total.
    expect(records.body.data).toHaveLength(3)
    const card = await call<{ img: string }>('/user/api/qrcode/miniProgramCard')
    expect(card.body.img).toMatch(/^data:image\/png;base64,/)
  })
})
