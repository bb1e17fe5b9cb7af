/**
 * The address-less-order badge of the four tab pages. At every show the page
 * reads the stored order for its badge, then asks the root to refresh it
 * ("orderPositionBoold"), so the badge shows the previous refresh's result.
 * A tap opens the order as storage holds it at that moment.
 */
import { computed, ref } from 'vue'
import { buildAddress, navigateTo, onShow } from '@/platform'
import { readStored } from '@/config/storageKeys'
import { appEvents } from '@/config/events'

export const ORDER_DETAIL_ROUTE = 'packHome/pages/order/orderDetail'

export function useOrderPosition() {
  const shownId = ref<number | string | undefined>(undefined)

  onShow(() => {
    shownId.value = readStored('orderPositionData')?.id
    appEvents.emit('orderPositionBoold')
  })

  function open(): void {
    void navigateTo(buildAddress(ORDER_DETAIL_ROUTE, { id: readStored('orderPositionData')?.id }))
  }

  return { orderId: computed(() => shownId.value), visible: computed(() => shownId.value !== undefined), open }
}
