/** The height a list gets below this page's own top bar (`#boxTop`), measured again on every show. */
import { ref } from 'vue'
import { getSystemInfo, onShow, useMeasure } from '@/platform'

export function useListHeight() {
  const height = ref(0)
  // This page's bar: lower pages stay drawn with theirs.
  const measure = useMeasure()
  onShow(() => {
    const bar = measure('boxTop')
    height.value = Math.floor(getSystemInfo().windowHeight - (bar?.height ?? 0))
  })
  return height
}
