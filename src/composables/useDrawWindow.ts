/**
 * How many rows of a long list are drawn: a first screenful or two, growing
 * by a step each time the reader nears the end of what is drawn, so an
 * answer of thousands of rows never builds them all at once. Starts again
 * when the list is replaced.
 *
 *   const drawn = useDrawWindow(() => rows.value)
 *   rows.value.slice(0, drawn.limit.value)   // and drawn.grow() near the end
 */
import { ref, watch, type Ref } from 'vue'

export interface DrawWindow {
  limit: Readonly<Ref<number>>
  /** Draws another step; false when everything is drawn already. */
  grow: () => boolean
}

export function useDrawWindow(rows: () => readonly unknown[], step = 40): DrawWindow {
  const limit = ref(step)
  watch(rows, (now, before) => {
    // Appended pages keep what is drawn; a new list starts again.
    if (!before || now[0] !== before[0]) limit.value = step
  })
  return {
    limit,
    grow: () => {
      if (limit.value >= rows().length) return false
      limit.value += step
      return true
    },
  }
}
