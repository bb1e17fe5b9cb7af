/**
 * What both cart pages share: the paged list of rows (the whole cart is one
 * page), tick marks, the total and its price calculation, the stepper with one
 * pending mark per direction, delete, buy and the row picture.
 *
 *   const cart = useCartPage({ mayFetch: () => hasUid(cart.userInfo.value) })   // hasUid: utils/session
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { buildAddress, navigateTo, showToast, TOAST_DURATION_MS, useTimers } from '@/platform'
import { productDetailAddress } from '@/config/pages'
import { ViewType } from '@/components/defaultView/viewType'
import { refusalText } from '@/http/answers'
import { addToCart, calculateCartPrice, deleteFromCart, fetchCart } from '@/http/api/market'
import type { CartItem, CartPriceResult } from '@/http/api/productTypes'
import type { UserInfo } from '@/http/api/types'
import { readStored } from '@/config/storageKeys'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { StateViewBind } from '@/composables/loadState'
import { ok, type Result } from '@/http/decode'
import { usePending } from '@/composables/usePending'
import { useDrawWindow } from '@/composables/useDrawWindow'
import { carryTicks, tickedRows, tickedSkuIds, totalText, type CartRow } from '@/components/cart/cartRules'

const CHECKOUT_ROUTE = '/packHome/pages/order/orderNormal'
/** How long the pull-to-refresh indicator stays at least. */
const REFRESH_CLOSE_MS = 800

export interface CartPageOptions {
  /** Whether the list may ask the service; otherwise a load ends at once with no rows. */
  mayFetch: () => boolean
  /** Whether a failed load shows the request error (default always). */
  showsErrors?: () => boolean
  /** The cart asked for with the tap that opened the page (its declared first load), if any: the first load takes it. */
  firstFetch?: () => Promise<Result<CartItem[]> | undefined> | undefined
}

export function useCartPage(options: CartPageOptions) {
  const timers = useTimers()
  const userInfo = shallowRef<Partial<UserInfo> | null>(null)
  const isCheckAll = ref(false)
  const isEditing = ref(false)
  const discountDetail = shallowRef<CartPriceResult | null>(null)
  const minusPending = ref(false)
  const plusPending = ref(false)

  const list: PagedList<CartRow> = usePagedList<CartRow>(
    async () => {
      if (!options.mayFetch()) return ok<CartRow[]>([])
      // The cart asked for with the tap, when one was (and answered), else asked now.
      const cart = (await options.firstFetch?.()) ?? (await fetchCart())
      return cart.ok ? ok(carryTicks(cart.data, list.items.value)) : cart
    },
    // The cart is one page: the list ends after it.
    { end: () => true },
  )
  const rows = computed(() => list.items.value)
  // Thousands of rows are drawn a step at a time; ticks, totals and checkout take them all.
  const drawn = useDrawWindow(() => rows.value)
  const drawnRows = computed(() => rows.value.slice(0, drawn.limit.value))
  const moreRows = computed(() => drawn.limit.value < rows.value.length)

  /** Reads the stored user again (every show). */
  function readUser(): void {
    userInfo.value = readStored('userInfo') ?? null
  }

  function refresh(): Promise<void> {
    return list.refresh()
  }

  const viewType = computed<ViewType>(() => {
    if (list.error.value && (options.showsErrors?.() ?? true)) return ViewType.requestError
    if (!list.loaded.value && list.loading.value) return ViewType.loading
    return ViewType.content
  })
  /** The state view around the rows: its creation ask does nothing (the list loads on show), "重试" reloads. */
  const viewBind = computed<StateViewBind>(() => ({
    viewType: viewType.value,
    errorMsg: list.errorMsg.value,
    onRetryFun: () => void refresh(),
    onCreationAsk: () => {},
  }))

  const pulling = ref(false)
  async function onPullRefresh(): Promise<void> {
    const minimum = timers.wait(REFRESH_CLOSE_MS)
    await Promise.all([refresh(), minimum])
    pulling.value = false
  }

  /* Ticks ---------------------------------------------------------------- */

  function onCheckTap(row: CartRow): void {
    const next = rows.value.map((r) => (r.id === row.id ? { ...r, isChecked: !r.isChecked } : r))
    list.setItems(next)
    isCheckAll.value = next.every((r) => r.isChecked === true)
  }

  function onCheckAll(): void {
    isCheckAll.value = !isCheckAll.value
    list.setItems(rows.value.map((r) => ({ ...r, isChecked: isCheckAll.value })))
  }

  /* Total and price calculation ------------------------------------------ */

  const total = computed(() => totalText(rows.value))

  watch(total, async () => {
    const ids = tickedSkuIds(rows.value)
    if (!ids) {
      discountDetail.value = null
      return
    }
    // A failure keeps the last figures (a lost request has had the layer's toast).
    const price = await calculateCartPrice({ sku_id: ids })
    if (price.ok) discountDetail.value = price.data
  })

  /* Stepper -------------------------------------------------------------- */

  /** Quantity changes still out, by row; rows whose changes crossed. */
  const changesOut = new Map<CartRow['id'], number>()
  const crossed = new Set<CartRow['id']>()

  async function step(row: CartRow, by: -1 | 1): Promise<void> {
    if (by === -1 && row.number <= 1) return
    const pending = by === -1 ? minusPending : plusPending
    if (pending.value) {
      showToast({ title: '请求太频繁了，请稍后再试', icon: 'none' })
      return
    }
    pending.value = true
    const out = (changesOut.get(row.id) ?? 0) + 1
    changesOut.set(row.id, out)
    if (out > 1) crossed.add(row.id)
    try {
      const changed = await addToCart({ number: by, skuId: row.skus.id })
      // A lost request has had the layer's toast; the quantity stays either way.
      if (!changed.ok) {
        if (changed.failure.kind !== 'transport')
          showToast({ title: refusalText(changed.failure, '修改购物车数量失败'), icon: 'none' })
        return
      }
      // Two changes of one row crossed: their answers may come in any order, so
      // neither tells what the service holds now; the list is read again below.
      if (!crossed.has(row.id))
        list.setItems(rows.value.map((r) => (r.id === row.id ? { ...r, number: changed.data.number } : r)))
      showToast({ title: '修改购物车数量成功', icon: 'none' })
    } finally {
      pending.value = false
      const left = (changesOut.get(row.id) ?? 1) - 1
      if (left > 0) changesOut.set(row.id, left)
      else {
        changesOut.delete(row.id)
        if (crossed.delete(row.id)) void refresh()
      }
    }
  }

  const onCountSub = (row: CartRow) => step(row, -1)
  const onCountMul = (row: CartRow) => step(row, 1)

  /* Delete, buy, picture --------------------------------------------------- */

  // One tap, one delete: taps that come on while the reloaded rows show send nothing more.
  const deleting = usePending(
    async () => {
      const deleted = await deleteFromCart({ productSkuId: tickedSkuIds(rows.value) })
      // A lost request has had the layer's toast; the rows stay.
      if (!deleted.ok && deleted.failure.kind === 'transport') return
      if (!deleted.ok) showToast({ title: refusalText(deleted.failure), icon: 'none' })
      await refresh()
    },
    { holdMs: TOAST_DURATION_MS },
  )

  function onDelete(): void {
    void deleting.run()
  }

  function onBuy(): void {
    const chosen = tickedRows(rows.value)
    if (!chosen.length) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    // Encoded once by the address helper: a title with "&", "#" or "%" arrives whole.
    void navigateTo(buildAddress(CHECKOUT_ROUTE, { items: chosen }))
  }

  function onItemClick(row: CartRow): void {
    void navigateTo(productDetailAddress(row.product_id, row.sku_id))
  }

  function onEditTap(): void {
    isEditing.value = !isEditing.value
  }

  return {
    list,
    rows,
    drawnRows,
    moreRows,
    drawnCount: drawn.limit,
    growRows: drawn.grow,
    userInfo,
    isCheckAll,
    isEditing,
    discountDetail,
    minusPending,
    plusPending,
    total,
    viewType,
    viewBind,
    pulling,
    readUser,
    refresh,
    onPullRefresh,
    onCheckTap,
    onCheckAll,
    onCountSub,
    onCountMul,
    onDelete,
    deleting: deleting.pending,
    onBuy,
    onItemClick,
    onEditTap,
  }
}

export type CartPage = ReturnType<typeof useCartPage>
