/**
 * The campaign pop-up of a tab page: the first stored campaign meant for the
 * page's route, taken once (`takePopupForCurrentPage`) and shown in
 * `popupsControl`, whose code loads the first time a campaign is there.
 *
 *   const campaign = useCampaignPopup('pages/cart/cart', { againAfterHide: true })
 *   onLoad(() => campaign.offer())
 *   <component :is="campaign.component.value" v-if="campaign.component.value" :ref="campaign.popupRef" />
 *
 * `take` and `show` split the offer for a page that takes the campaign at one
 * step and opens it at a later one (load, then ready).
 */
import { markRaw, nextTick, shallowRef, type Component } from 'vue'
import { getCurrentPages, onHide, onShow } from '@/platform'
import type { PopupCampaign } from '@/http/api/types'
import type { Route } from '@/config/pages'
import type { PopupsControlExpose } from '@/components/popupsControl/popupsControl.vue'
import { takePopupForCurrentPage } from '@/utils/utils'
import { logError } from '@/utils/log'

export interface CampaignPopupOptions {
  /** Offer again at every show that follows a hide (the page came back into view). */
  againAfterHide?: boolean
  /** Offer only while the page is the one in view (a late fetch must not open it over another page). */
  onlyInView?: boolean
}

export function useCampaignPopup(route: Route, options: CampaignPopupOptions = {}) {
  const component = shallowRef<Component | null>(null)
  let popup: PopupsControlExpose | null = null

  function inView(): boolean {
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.route === route
  }

  /** Takes the page's campaign out of storage now; null when there is none. */
  function take(): PopupCampaign | null {
    if (options.onlyInView && !inView()) return null
    return takePopupForCurrentPage(route)
  }

  /** Opens a taken campaign (nothing for null). */
  async function show(campaign: PopupCampaign | null): Promise<void> {
    if (!campaign) return
    try {
      component.value ??= markRaw((await import('@/components/popupsControl/popupsControl.vue')).default)
    } catch (err) {
      logError('composables/useCampaignPopup.ts', 'campaign pop-up failed to load', err)
      return
    }
    await nextTick()
    popup?.open({ popItem: campaign })
  }

  function offer(): void {
    void show(take())
  }

  if (options.againAfterHide) {
    let hidden = false
    onHide(() => (hidden = true))
    onShow(() => {
      if (!hidden) return
      hidden = false
      offer()
    })
  }

  return {
    component,
    /** The template ref of the pop-up (`:ref="campaign.popupRef"`). */
    popupRef: (el: unknown) => {
      popup = (el as PopupsControlExpose | null) ?? null
    },
    take,
    show,
    offer,
  }
}
