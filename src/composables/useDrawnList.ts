/**
 * A paged list drawn a step at a time: however many rows a page brings, the
 * list control draws a first step and grows by one as the reader reaches the
 * end of what is drawn; only when every row is drawn does reaching the end ask
 * for the next page.
 *
 * The list control asks nothing on its own after a failed page (it waits for a
 * tap on its error line); `scrolled` hands it the reader's scrolling, so the
 * next scroll back to the end asks the failed page again.
 *
 *   const list = usePagedList(fetchPage, { end: 'lastPage' })
 *   const drawn = useDrawnList(list)
 *   <div class="scroller" @scroll.passive="drawn.scrolled($event.target)">
 *     <van-list v-bind="drawn.listBind.value"> …drawn.rows.value… </van-list>
 */
import { computed, watch } from 'vue'
import { nearEnd } from '@/utils/nearEnd'
import { useDrawWindow } from './useDrawWindow'
import type { PagedList } from './usePagedList'

export function useDrawnList<T>(list: PagedList<T>, step = 40) {
  const drawn = useDrawWindow(() => list.items.value, step)
  const rows = computed(() => list.items.value.slice(0, drawn.limit.value))
  const listBind = computed(() => {
    const bind = list.listBind.value
    const undrawn = rows.value.length < list.items.value.length
    return {
      ...bind,
      finished: bind.finished && !undrawn,
      onLoad: () => {
        if (!drawn.grow()) bind.onLoad()
      },
    }
  })

  // After a failure the reader must leave the end and come back: one ask per return, never a burst.
  let away = false
  watch(list.error, (failed) => {
    if (failed) away = false
  })
  function scrolled(scroller: EventTarget | null): void {
    if (!list.error.value || !(scroller instanceof HTMLElement)) return
    if (!nearEnd(scroller)) away = true
    else if (away) {
      away = false
      void list.loadMore()
    }
  }

  return { rows, listBind, scrolled }
}
