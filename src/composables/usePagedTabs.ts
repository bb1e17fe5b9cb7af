/**
 * Tabs over paged lists, each in its own `ListWrap` inside a horizontal
 * pager (the coupon centre, my group buys): every tab has its own
 * `usePagedList`, and an answer is filed under the tab it was asked for. A
 * tab change (a title tap or a swipe) waits 300 ms, a newer change cancelling
 * it; then the tab's title is scrolled to the middle of the strip and the tab
 * asks for its next page, so a first visit gets page 1 and a later one
 * appends the following page.
 *
 *   const tabs = usePagedTabs(3, (i, page) => fetchThings(page, status[i]), { end: 'empty' })
 *   <button :id="`tab${i}`" @click="tabs.changeTab(i, true)">…
 *   <van-swipe :ref="tabs.keepSwipe" @change="tabs.onSwiped"> … <ListWrap :ref="tabs.keepWrap(i)"
 *     @down="tabs.load('refresh', i)" @up="tabs.load('add', i)">…tabs.lists[i].items…
 *
 * `components/list-wrap/paged-tabs` draws all of it from the composable. Titles
 * carry the ids "tab0", "tab1"…, measured within the calling page.
 */
import { ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { useMeasure, useTimers, type Stop } from '@/platform'
import type { Result } from '@/http/decode'
import type { ListWrapExpose } from '@/components/list-wrap/list-wrap.vue'
import { usePagedList, type PageOf, type PagedList, type PagedListOptions } from './usePagedList'

/** The wait between a tab change and its load. */
export const TAB_CHANGE_MS = 300

/**
 * The strip's offset that brings the target title to the middle: a is the sum
 * of the widths of titles 0 to the target, w the target's width.
 */
export function tabScrollLeft(widths: readonly number[], windowWidth: number): number {
  const a = widths.reduce((sum, x) => sum + x, 0)
  const w = widths.at(-1) ?? 0
  return a - w / 2 > windowWidth / 2 ? a - w / 2 - windowWidth / 2 : 0
}

export interface PagedTabs<T> {
  lists: PagedList<T>[]
  current: Ref<number>
  /** The strip's scroll offset in px. */
  scrollLeft: Ref<number>
  /** The pager's function `ref`: the pager follows the current tab. */
  keepSwipe: (el: Element | ComponentPublicInstance | null) => void
  keepWrap: (index: number) => (el: Element | ComponentPublicInstance | null) => void
  /** Asks a tab's next page ("add") or its first page again ("refresh"), then ends its ListWrap load. */
  load: (kind: 'add' | 'refresh', index?: number) => Promise<void>
  changeTab: (index: number, tapped: boolean) => void
  /** The pager's change event. */
  onSwiped: (index: number) => void
}

export function usePagedTabs<T>(
  count: number,
  fetchPage: (index: number, page: number, size: number) => Promise<Result<T[] | PageOf<T>>>,
  options: PagedListOptions<T> & { windowWidth: () => number },
): PagedTabs<T> {
  const timers = useTimers()
  const measure = useMeasure()
  const wraps: (ListWrapExpose | null)[] = []
  const current = ref(0)
  const scrollLeft = ref(0)
  const swipe = ref<{ swipeTo: (index: number) => void } | null>(null)
  let pendingChange: Stop | null = null

  const lists = Array.from({ length: count }, (_, i) =>
    usePagedList<T>((page, size) => fetchPage(i, page, size), options),
  )

  /** Ends the tab's ListWrap load the way its list landed (a load still out ends it later). */
  function settle(index: number): void {
    const list = lists[index]!
    const wrap = wraps[index]
    if (list.loading.value) return
    if (list.error.value) wrap?.error()
    else wrap?.close(list.items.value.length)
  }

  async function load(kind: 'add' | 'refresh', index = current.value): Promise<void> {
    const list = lists[index]!
    await (kind === 'refresh' ? list.refresh() : list.loadMore())
    settle(index)
  }

  function changeTab(index: number, tapped: boolean): void {
    pendingChange?.()
    const widths = Array.from({ length: index + 1 }, (_, i) => measure(`tab${i}`)?.width ?? 0)
    if (tapped) current.value = index
    pendingChange = timers.after(TAB_CHANGE_MS, () => {
      pendingChange = null
      scrollLeft.value = tabScrollLeft(widths, options.windowWidth())
      current.value = index
      void load('add', index)
    })
  }

  // The pager follows the current tab (a title tap, a first tab given); the change
  // it then reports is its own move, not the user's swipe.
  let carouselIndex = 0
  const followed = new Set<number>()
  watch(current, (index) => {
    if (index === carouselIndex) return
    followed.add(index)
    swipe.value?.swipeTo(index)
  })

  function onSwiped(index: number): void {
    carouselIndex = index
    if (followed.delete(index)) return
    changeTab(index, false)
  }

  return {
    lists,
    current,
    scrollLeft,
    keepSwipe: (el) => {
      swipe.value = el as unknown as { swipeTo: (index: number) => void } | null
    },
    keepWrap: (i) => (el) => {
      wraps[i] = el as ListWrapExpose | null
    },
    load,
    changeTab,
    onSwiped,
  }
}
