/**
 * One checkout: what the buy-now sheet, the order page and the cart checkout
 * share. The delivery address (the default, or the user's pick, found again
 * in the book when the editor handed it over without its id), the coupons
 * offered and the one chosen, the points, the remark, the totals in cents with
 * their texts, and the submit, one at a time.
 *
 *   const checkout = useCheckout({
 *     coupons: () => fetchCoupons(ids),
 *     address: { keepPick: true },
 *     figures: (c) => checkoutFigures({ items, ...c }),
 *     submit: (c) => c.placeOrder(() => checkoutOrderBody({ items, ...c.choices() })),
 *   })
 *   onShow(() => { void checkout.address.loadDefault(); void checkout.coupons.load() })
 *
 * What differs stays with the page: where its coupons come from, whether a
 * later default replaces a pick, what a failed address load says, its own
 * figures (the order page counts by activity kind and takes no points) and its
 * order body.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useTimers } from '@/platform'
import { readStored } from '@/config/storageKeys'
import { fetchAddresses, fetchDefaultAddress } from '@/http/api/address'
import { createOrder } from '@/http/api/orderApi'
import type { CheckoutOrderRequest, SheetOrderRequest } from '@/http/api/orderTypes'
import type { Address, Coupon } from '@/http/api/productTypes'
import { type Result } from '@/http/decode'
import { isNoCoupon } from '@/components/coupons/couponRules'
import {
  hasAddressId,
  pickedAddress,
  postageText,
  savedEntry,
  type CheckoutTotals,
} from '@/utils/checkoutRules'
import { createAndPay, openAfterPayment } from '@/utils/orderCreation'
import { wxchatPay } from '@/utils/payMoney'
import { formatCents, splitCents } from '@/utils/money'
import { usePending, type Pending } from './usePending'
import { useQuietLoad, type QuietLoadOptions } from './useQuietLoad'

/* Address ------------------------------------------------------------------- */

export interface AddressRules {
  /**
   * A pick outlives later loads of the default (the cart checkout, the order
   * page). Without it every load takes the default again (the sheet's every
   * opening).
   */
  keepPick?: boolean
  /** An answer without a default address clears the one held ('clear', the default) or leaves it ('keep'). */
  whenNone?: 'clear' | 'keep'
  /** A failed load of the default, which leaves the address as it was (silent by default). */
  onFailure?: QuietLoadOptions['onFailure']
}

export interface CheckoutAddress {
  /** The address in use, or none. */
  current: Readonly<ShallowRef<Address | null>>
  /** The user picked the address in use. */
  picked: Readonly<Ref<boolean>>
  /** Loads the default address, unless a pick is kept. */
  loadDefault: () => Promise<void>
  /** Forgets a pick and loads the default. */
  takeDefault: () => Promise<void>
  /**
   * Takes the user's pick (a book entry, a body the editor saved, or an empty
   * record: none). A pick without its id is found again in the book.
   */
  pick: (value: unknown) => void
}

function useCheckoutAddress(rules: AddressRules): CheckoutAddress {
  const current = shallowRef<Address | null>(null)
  const picked = ref(false)
  // Every pick counts, so a default that was asked for before it arrives too late.
  let picks = 0
  const defaults = useQuietLoad(fetchDefaultAddress, {
    onFailure: rules.onFailure ?? 'silent',
  })

  async function loadDefault(): Promise<void> {
    if (rules.keepPick && picked.value) return
    const asked = picks
    const result = await defaults.load()
    if (!result || asked !== picks) return
    if (result.ok && result.data) current.value = result.data
    // An answer that is no address (a refusal, an error page, nothing) is none; a lost request keeps it.
    else if (rules.whenNone !== 'keep' && (result.ok || result.failure.kind !== 'transport'))
      current.value = null
  }

  async function findInBook(saved: Address): Promise<void> {
    const book = await fetchAddresses()
    const found = book.ok ? savedEntry(book.data, saved) : undefined
    if (found && current.value === saved) current.value = found
  }

  function pick(value: unknown): void {
    picks++
    const address = pickedAddress(value)
    picked.value = address !== null
    current.value = address
    if (address && !hasAddressId(address)) void findInBook(address)
  }

  async function takeDefault(): Promise<void> {
    picked.value = false
    await loadDefault()
  }

  return { current, picked, loadDefault, takeDefault, pick }
}

/* Coupons ------------------------------------------------------------------- */

/**
 * The coupon chosen: none ('none': nothing chosen yet, or the picker
 * confirmed with nothing ticked, an empty record), none after a choice was
 * taken back ('cleared': the picker hands back null once its tick came off or
 * the price fell below the coupon's threshold), or a coupon.
 */
export type CouponChoice = { state: 'none' } | { state: 'cleared' } | { state: 'chosen'; coupon: Coupon }

/** What the coupon picker hands back: a coupon, an empty record for nothing chosen, null for a choice cleared. */
export type HandedCoupon = Coupon | Record<string, never> | null

export interface CheckoutCoupons {
  /** The coupons offered: the last list that loaded. */
  list: Readonly<ShallowRef<Coupon[]>>
  /** Some coupon offered can be used. */
  usable: ComputedRef<boolean>
  choice: Readonly<ShallowRef<CouponChoice>>
  /** The coupon chosen, or none. */
  chosen: ComputedRef<Coupon | null>
  /** Loads the list; a failure keeps the list there was. */
  load: () => Promise<Result<Coupon[]> | null>
  /** Takes what the picker handed back. */
  choose: (value: HandedCoupon) => CouponChoice
  /**
   * Puts a coupon in front of the list as it is now, beside an entry of the
   * same id (a friend's coupon is not the list's own); a second call replaces
   * the coupon the first one put there.
   */
  putFirst: (coupon: Coupon) => void
}

const names = (value: HandedCoupon): value is Coupon => value !== null && !isNoCoupon(value)

function useCheckoutCoupons(fetch: () => Promise<Result<Coupon[]>>): CheckoutCoupons {
  const list = shallowRef<Coupon[]>([])
  const choice = shallowRef<CouponChoice>({ state: 'none' })
  const loader = useQuietLoad(fetch)

  async function load(): Promise<Result<Coupon[]> | null> {
    const result = await loader.load()
    if (result?.ok) list.value = result.data
    return result
  }

  function choose(value: HandedCoupon): CouponChoice {
    if (names(value)) choice.value = { state: 'chosen', coupon: value }
    else choice.value = value === null ? { state: 'cleared' } : { state: 'none' }
    return choice.value
  }

  // The coupon put first last time: a later one takes its place, the list's own entries stay.
  let putBefore: Coupon | null = null
  function putFirst(coupon: Coupon): void {
    list.value = [coupon, ...list.value.filter((c) => c !== putBefore)]
    putBefore = coupon
  }

  return {
    list,
    usable: computed(() => list.value.some((c) => c.can_use === true)),
    choice,
    chosen: computed(() => (choice.value.state === 'chosen' ? choice.value.coupon : null)),
    load,
    choose,
    putFirst,
  }
}

/* Points -------------------------------------------------------------------- */

export interface CheckoutPoints {
  /** The stored user's points (`experience`), read once; 0 when missing. */
  balance: number
  /** The points last confirmed in the pop-up; what is subtracted is capped by the figures. */
  chosen: Readonly<Ref<number>>
  /** Takes the pop-up's confirmation: no points (type 0) or the count. */
  choose: (choice: { scoreType: 0 | 1; scoreCount: number | string }) => void
}

function useCheckoutPoints(): CheckoutPoints {
  const chosen = ref(0)
  const held = Number(readStored('userInfo')?.experience ?? 0)
  return {
    balance: Number.isFinite(held) ? held : 0,
    chosen,
    choose: ({ scoreType, scoreCount }) => {
      const n = Math.trunc(Number(scoreCount))
      chosen.value = scoreType === 0 || !Number.isFinite(n) ? 0 : Math.max(0, n)
    },
  }
}

/* The checkout -------------------------------------------------------------- */

/** The body of the sheet or the cart checkout, before its form token. */
export type OrderBody = Omit<SheetOrderRequest, 'uniqid'> | Omit<CheckoutOrderRequest, 'uniqid'>

/** What the figures and the order body are made from. */
export interface CheckoutChoices {
  address: Address | null
  coupon: Coupon | null
  /** The points confirmed (the figures cap what is subtracted). */
  chosenPoints: number
  balance: number
  remark: string
}

/** The totals as shown: each amount converted once, two decimals. */
export interface CheckoutText {
  couponBase: string
  beforePoints: string
  points: string
  payable: string
  /** The payable amount split at the point. */
  payableParts: [integer: string, decimal: string]
  saved: string
  /** "不支持配送", "包邮", or "¥" and the postage. */
  postage: string
}

export interface CheckoutOptions {
  /** The coupons the page offers. */
  coupons: () => Promise<Result<Coupon[]>>
  address?: AddressRules
  /** The submit, run under the checkout's one-at-a-time lock. */
  submit: (checkout: CheckoutSteps) => Promise<unknown>
}

export interface CheckoutSteps {
  choices: () => CheckoutChoices
  /**
   * The road of the sheet and the cart checkout: a form token, "请稍后..." for
   * at most 5 s, `createOrder`, WeChat Pay; then the pay-success page on top,
   * or the order's detail in the page's place 500 ms after a failed payment.
   */
  placeOrder: (build: () => OrderBody) => Promise<void>
}

export interface Checkout {
  address: CheckoutAddress
  coupons: CheckoutCoupons
  remark: Ref<string>
  /** Runs the page's submit; a tap while one runs does nothing. */
  submit: Pending<[], unknown>
}

export interface CheckoutWithTotals<F extends CheckoutTotals> extends Checkout {
  points: CheckoutPoints
  /** The page's figures, in cents. */
  figures: ComputedRef<F>
  text: ComputedRef<CheckoutText>
}

export function useCheckout<F extends CheckoutTotals>(
  options: CheckoutOptions & { figures: (choices: CheckoutChoices) => F },
): CheckoutWithTotals<F>
export function useCheckout(options: CheckoutOptions): Checkout
export function useCheckout<F extends CheckoutTotals>(
  options: CheckoutOptions & { figures?: (choices: CheckoutChoices) => F },
): Checkout | CheckoutWithTotals<F> {
  const address = useCheckoutAddress(options.address ?? {})
  const coupons = useCheckoutCoupons(options.coupons)
  const remark = ref('')
  const points = options.figures ? useCheckoutPoints() : null
  const timers = useTimers()

  const choices = (): CheckoutChoices => ({
    address: address.current.value,
    coupon: coupons.chosen.value,
    chosenPoints: points?.chosen.value ?? 0,
    balance: points?.balance ?? 0,
    remark: remark.value,
  })

  const steps: CheckoutSteps = {
    choices,
    async placeOrder(build) {
      const result = await createAndPay({
        build,
        withToken: true,
        send: (body) => createOrder({ ...body, uniqid: body.uniqid ?? '' }),
        pay: wxchatPay,
        loadingText: '请稍后...',
        loadingMs: 5000,
      })
      await openAfterPayment(result, timers.wait)
    },
  }
  const submit = usePending(() => options.submit(steps))
  const checkout: Checkout = { address, coupons, remark, submit }
  const figuresOf = options.figures
  if (!figuresOf || !points) return checkout

  const figures = computed(() => figuresOf(choices()))
  const text = computed<CheckoutText>(() => {
    const f = figures.value
    return {
      couponBase: formatCents(f.couponBase),
      beforePoints: formatCents(f.beforePoints),
      points: formatCents(f.points),
      payable: formatCents(f.payable),
      payableParts: splitCents(f.payable),
      saved: formatCents(f.saved),
      postage: postageText(f.unitPostage, f.totalPostage),
    }
  })
  return { ...checkout, points, figures, text }
}
