import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A fetcher whose answers the test releases by hand. */
function manual() {
  const asks: { page: number; answer: (v: unknown) => void; fail: (e: unknown) => void }[] = []
  const fetchPage = (page: number) =>
    new Promise<unknown>((answer, fail) => {
      asks.push({ page, answer, fail })
    })
  return { asks, fetchPage }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('appends pages until a short page ends the list', async () => {
    const list = usePagedList<Row>(async (page) => (page === 1 ? rows(1, 2) : rows(3, 1)), { size: 2 })
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(list.items.value).toHaveLength(3)
  })

  it.each<[string, (m: ReturnType<typeof manual>['asks'][number]) => void]>([
    ['a failed request', (a) => a.fail(new Error('offline'))],
    ['a refusal', (a) => a.answer({ code: 401, message: '请先登录' })],
    ['an answer that is not a list', (a) => a.answer({ data: 1000000 })],
  ])('asks the same page again after %s', async (_, settle) => {
    const m = manual()
    const list = usePagedList<Row>(m.fetchPage, { size: 2 })
    const first = list.loadMore()
    m.asks[0]!.answer(rows(1, 2))
    await first
    const second = list.loadMore()
    settle(m.asks[1]!)
    await second
    expect(list.error.value).toBe(true)
    expect(list.items.value).toHaveLength(2)
    expect(list.loading.value).toBe(false)
    const again = list.loadMore()
    expect(m.asks[2]!.page).toBe(2)
    m.asks[2]!.answer(rows(3, 2))
    await again
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  it('keeps one request in flight', async () => {
    const m = manual()
    const list = usePagedList<Row>(m.fetchPage)
    void list.loadMore()
    void list.loadMore()
    list.listBind.value.onLoad()
    expect(m.asks).toHaveLength(1)
  })

  it('drops the answer of an older query after a refresh', async () => {
    const m = manual()
    const list = usePagedList<Row>(m.fetchPage, { size: 2 })
    void list.loadMore()
    const refreshed = list.refresh({ clear: true })
    m.asks[1]!.answer([{ id: 99 }])
    await refreshed
    m.asks[0]!.answer(rows(1, 2))
    await tick()
    expect(list.items.value).toEqual([{ id: 99 }])
    expect(list.finished.value).toBe(true)
  })

  it('replaces the rows on a refresh and leaves nothing spinning', async () => {
    let base = 1
    const list = usePagedList<Row>(async () => rows(base, 2), { size: 5 })
    await list.loadMore()
    base = 10
    list.refreshing.value = true
    await list.refresh()
    expect(list.items.value.map((r) => r.id)).toEqual([10, 11])
    expect(list.refreshing.value).toBe(false)
    expect(list.isEmpty.value).toBe(false)
  })

  it('drops rows that are not records and reads the rows of a record', async () => {
    const list = usePagedList<Row>(async () => ({ data: [null, 3, 'x', { id: 1 }] }))
    await list.loadMore()
    expect(list.items.value).toEqual([{ id: 1 }])
  })
})
