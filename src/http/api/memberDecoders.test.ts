/*
 * Feeds raw service bodies through the member-centre decoders and checks the records that come
 * out. Each decoder is wrapped by `bare`, or by `envelope` for a body with `errorCode` and `data`,
 * then called with the body and HTTP status 200, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { bare, envelope, listOf } from '@/http/decode'
import { readNotification, readFanProfiles, readRedEnvelope } from './userCenter'
import { readProductFavorite } from './market'

describe('member-centre decoders', () => {
  // The second row pins the fallbacks: the kind 'nine' becomes 1, a router without `type` becomes
  // null, and the nested record `a` is dropped from the query while the text `c` stays.
  it.each([
    [
      'a full notification',
      {
        id: 7,
        notice_type: { val: 3 },
        read_at: null,
        created_at: 't',
        data: { title: 'a', content: '<p>b</p>', router: { type: '2-1' }, data: { id: 5, tab_index: 1 } },
      },
      {
        id: 7,
        notice_type: 3,
        read_at: '',
        created_at: 't',
        data: { title: 'a', content: '<p>b</p>', router: { type: '2-1' }, data: { id: 5, tab_index: 1 } },
      },
    ],
    [
      'no data, an odd kind, query values that are no texts or numbers',
      {
        id: 'x',
        notice_type: 'nine',
        read_at: true,
        data: { data: { a: { b: 1 }, c: 'ok' }, router: { kind: '2-1' } },
      },
      {
        id: 'x',
        notice_type: 1,
        read_at: 'true',
        created_at: '',
        data: { title: '', content: '', router: null, data: { c: 'ok' } },
      },
    ],
  ])('%s', (_, body, record) => {
    expect(bare(readNotification)(body, 200)).toEqual({ ok: true, data: record })
  })

  it("reads an envelope's state from {val} and its amount as written", () => {
    const read = bare(readRedEnvelope)(
      { id: 1, status: { val: 6 }, red_bag: { price: 8.8, name: 'n' }, ext: { scan_activity_pool_id: 12 } },
      200,
    )
    expect(read).toMatchObject({
      ok: true,
      data: { status: 6, red_bag: { price: '8.8' }, ext: { scan_activity_pool_id: 12 } },
    })
  })

  it.each([
    ['profiles by uid', { '11': { uid: 11, nick: 'a', level: 1, register_time: 0 }, '12': 'bad' }, ['11']],
    ['data that is no record', ['11'], []],
    ['no data', undefined, []],
  ])('fan profiles: %s', (_, data, uids) => {
    const result = envelope(readFanProfiles)({ errorCode: 0, data }, 200)
    // A failed decode makes this `false`, which equals no list, so the bad shapes must still
    // succeed with no profiles.
    expect(result.ok && Object.keys(result.data)).toEqual(uids)
  })

  it('drops a favourite without an id and keeps its service texts', () => {
    const result = bare(listOf(readProductFavorite))(
      [{ id: 1, price: '19.9', services: ['包邮', 3] }, { name: 'no id' }],
      200,
    )
    // `toMatchObject` ignores unlisted fields but compares array lengths, so the single entry
    // proves that the record without an id was dropped, not kept half-filled.
    expect(result).toMatchObject({ ok: true, data: [{ id: 1, price: 19.9, services: ['包邮'] }] })
  })
})
