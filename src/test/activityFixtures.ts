/**
 * Activity records for tests, made by the client's own decoders from the
 * fields a test names, so each has every default a page reads.
 */
import {
  readActivityBase,
  readActivityMember,
  readActivityTeam,
  readOfferProduct,
  readStartedActivity,
} from '@/http/api/activity'

type Fields = Record<string, unknown>

export const offerFixture = (fields: Fields = {}) => readActivityBase({ id: 501, type: { val: 1 }, name: '团', ...fields })

export const productFixture = (fields: Fields = {}) => readOfferProduct({ id: 1, name: '商品', ...fields })

export const teamFixture = (fields: Fields = {}) =>
  readActivityTeam({ id: 7001, status: { val: 2 }, base: { id: 501, type: { val: 1 } }, ...fields })

export const memberFixture = (fields: Fields = {}) => readActivityMember({ activity_create_id: 1, ...fields })

export const startedFixture = (fields: Fields = {}) => readStartedActivity({ id: 7401, ...fields })
