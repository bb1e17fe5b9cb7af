// Runs in the default jsdom environment (the shared test setup needs a document); fetch is still Node's own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createServices } from './server'
import { resetAll } from './state'
import { skuName, type Address, type CartItem, type Product } from '../src/http/api/productTypes'

let server: Server
let base = ''

// Port 0 lets the system pick a free port, so parallel test runs do not collide. The port is known
// only once listening has begun, hence the wait before base is built.
beforeAll(async () => {
  server = createServices()
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/svc`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))
// The server runs in this process and stays up for the whole file, so resetting the shared memory
// is what keeps one test's deleted addresses and cart changes out of the next.
beforeEach(() => resetAll())

/**
 * Passed as request headers. Without them the default address comes back empty and the cart
 * answers 401.
 */
const signedIn = { authorization: 'sid-1', uid: '12' }

/**
 * Paths start at the role, such as /user or /ecommerce, because base ends in /svc. The body must
 * be JSON, or parsing throws; T is only a cast, so the expectations have to check the shape.
 */
async function call<T = unknown>(path: string, init: RequestInit = {}): Promise<{ status: number; body: T }> {
  const res = await fetch(base + path, init)
  return { status: res.status, body: (await res.json()) as T }
}

describe('stand-in shop', () => {
  it('answers a product by id with its SKUs and postage rules', async () => {
    const { body } = await call<Product>('/ecommerce/api/products/1')
    expect(body).toMatchObject({ id: 1, name: '太空探索火箭积木套装', price: 199, is_collect: false })
    expect(skuName(body.skus[0])).toBe('星空蓝')
    expect(body.freight_templet.region.length).toBeGreaterThan(0)
  })

  it('answers an unknown product with the error record', async () => {
    // toEqual demands exactly these two fields, where toMatchObject above lets a product carry
    // more.
    expect((await call('/ecommerce/api/products/9999')).body).toEqual({
      status: 'error',
      message: '商品已下架',
    })
  })

  it('gives the signed-in user a default address with an id, and none to a stranger', async () => {
    const mine = await call<Address>('/user/api/addresses/default', { headers: signedIn })
    expect(mine.body).toMatchObject({ id: 301, is_default: 1 })
    // A stranger gets an empty object here, not an error.
    expect((await call('/user/api/addresses/default')).body).toEqual({})
  })

  it('makes the first address of an empty book its default', async () => {
    const json = { ...signedIn, 'Content-Type': 'application/json' }
    // Removes the addresses one after another, so the book is empty before the new one is added.
    for (const id of [301, 302, 303])
      await call(`/user/api/addresses/${id}`, { method: 'DELETE', headers: json })
    // The token is fetched first and goes back with the new address as its uniqid.
    const { body: token } = await call<{ uniqid: string }>('/user/api/unique-form', {
      method: 'POST',
      headers: json,
    })
    // The entry asks not to be the default, so the is_default of 1 read back below can only come
    // from the service's own rule for a first address.
    const entry = {
      name: '王小明',
      phone: '13700001111',
      address: '中关村东路1号',
      area_code: '110100',
      is_default: 0,
    }
    await call('/user/api/addresses', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ ...entry, uniqid: token.uniqid }),
    })
    // Reads the address back through a separate request, which shows it was stored and not merely
    // echoed.
    const mine = await call<Address>('/user/api/addresses/default', { headers: signedIn })
    expect(mine.body).toMatchObject({ name: '王小明', is_default: 1 })
    expect(typeof mine.body.id).toBe('number')
  })

  it('keeps the cart to signed-in callers and changes it by SKU', async () => {
    expect((await call('/ecommerce/api/shop/my-cart')).status).toBe(401)
    const added = await call<CartItem>('/ecommerce/api/shop/add-cart/201', {
      method: 'POST',
      headers: { ...signedIn, 'Content-Type': 'application/json' },
      body: JSON.stringify({ number: 2, skuId: 201 }),
    })
    // Two are added but the answer says 4: the number is added to what the reset cart already
    // holds for this SKU, not put in its place.
    expect(added.body).toMatchObject({ sku_id: 201, number: 4, title: '小小工程师齿轮传动积木' })
    // One call removes several SKUs, given as a comma-separated text.
    await call('/ecommerce/api/shop/del-cart/', {
      method: 'DELETE',
      headers: { ...signedIn, 'Content-Type': 'application/json' },
      body: JSON.stringify({ productSkuId: '201,101' }),
    })
    const cart = await call<CartItem[]>('/ecommerce/api/shop/my-cart', { headers: signedIn })
    // Comparing the whole list shows both that the two named SKUs are gone and that the remaining
    // row was left alone.
    expect(cart.body.map((r) => r.sku_id)).toEqual([403])
  })
})
