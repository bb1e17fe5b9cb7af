/**
 * A paged list drawn a step at a time: however many rows a page brings, the
 * list control draws a first step and grows by one as the reader reaches the
 * end of what is drawn; only when every row is drawn does reaching the end ask
 * for the next page.
 *
 *   const list = usePagedList(fetchPage, { end: 'lastPage' })
 *   const drawn = useDrawnList(list)
 *   <van-list v-bind="drawn.listBind.value"> …drawn.rows.value… </van-list>
 */
import { computed } from 'vue'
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
  return { rows, listBind }
}
