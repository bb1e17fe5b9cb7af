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
 * carry the ids "tab0", "tab1"…, and the strip "nav-bar", measured within the
 * calling page.
 */
import { ref, type ComponentPublicInstance, type Ref } from 'vue'
import { useMeasure, useTimers, type Stop } from '@/platform'
import type { Result } from '@/http/decode'
import type { ListWrapExpose } from '@/components/list-wrap/list-wrap.vue'
import { usePagedList, type PageOf, type PagedList, type PagedListOptions } from './usePagedList'

/** The wait between a tab change and its load. */
export const TAB_CHANGE_MS = 300

/**
 * The strip's offset that brings the target title to the middle: a is the sum
 * of the widths of titles 0 to the target, w the target's width. Like a
 * scrolling strip, it stops at `furthest` (the strip's width less its box's),
 * so the titles never leave a gap at its end.
 */
export function tabScrollLeft(widths: readonly number[], windowWidth: number, furthest = Infinity): number {
  const a = widths.reduce((sum, x) => sum + x, 0)
  const w = widths.at(-1) ?? 0
  const centred = a - w / 2 > windowWidth / 2 ? a - w / 2 - windowWidth / 2 : 0
  return Math.max(0, Math.min(centred, furthest))
}

export interface PagedTabs<T> {
  lists: PagedList<T>[]
  current: Ref<number>
  /** The pager's first page. */
  initial: Ref<number>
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
  /** Sets the tab shown first, before the pager is drawn. */
  start: (index: number) => void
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
  // The pager's first page: a changed `initial-swipe` would jump the pager, so it only
  // moves by swipes and `follow` after that.
  const initial = ref(0)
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
    // A pull-down shows its own indicator; any other load shows the list's.
    if (kind === 'add') wraps[index]?.begin()
    await (kind === 'refresh' ? list.refresh() : list.loadMore())
    settle(index)
  }

  /** The strip's box, measured once. */
  let barWidth: number | null = null

  function changeTab(index: number, tapped: boolean): void {
    pendingChange?.()
    barWidth ??= measure('nav-bar')?.width ?? options.windowWidth()
    const widths = Array.from({ length: count }, (_, i) => measure(`tab${i}`)?.width ?? 0)
    // The strip scrolls no further than its last title's end.
    const furthest = widths.reduce((sum, x) => sum + x, 0) - barWidth
    if (tapped) {
      current.value = index
      follow(index)
    }
    pendingChange = timers.after(TAB_CHANGE_MS, () => {
      pendingChange = null
      scrollLeft.value = tabScrollLeft(widths.slice(0, index + 1), options.windowWidth(), furthest)
      current.value = index
      void load('add', index)
    })
  }

  // The pager follows a title tap; the changes it then reports are its own moves, not
  // the user's swipes. `carouselAt` is where it is or is heading.
  let carouselAt = 0
  const followed = new Set<number>()
  function follow(index: number): void {
    if (index === carouselAt) return
    carouselAt = index
    followed.add(index)
    swipe.value?.swipeTo(index)
  }

  function onSwiped(index: number): void {
    if (followed.delete(index)) return
    // The user's swipe: any follow still told of is over.
    followed.clear()
    carouselAt = index
    changeTab(index, false)
  }

  /** The tab shown first (before the pager is drawn, which opens on it). */
  function start(index: number): void {
    initial.value = current.value = carouselAt = index
  }

  return {
    lists,
    current,
    initial,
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
    start,
  }
}
