/*
 * Checks how a paged list moves through its phases as pages land, fail or are refreshed. Some
 * cases use fetchers that answer at once; where the order of requests and answers matters, manual
 * holds each request open until the test answers it by index. The assertions read the list's refs
 * and its two bind objects, whose handlers are called by hand as the controls would call them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ViewType } from '@/components/defaultView/viewType'
import { bare, failed, listOf, ok, recordOf, type Result } from '@/http/decode'
import { settle } from '@/test/page'
import { usePagedList, type PageOf } from './usePagedList'

type Row = { id: number }
type Answer = Result<Row[] | PageOf<Row>>
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const refused: Answer = bare(() => [])({ code: 401, message: '请先登录' }, 200)

/** A fetcher whose answers the test releases by hand. */
function manual() {
  // Requests are kept in the order they were sent, so asks[1] is the second one and the length
  // counts them all. An entry exists as soon as loadMore or refresh returns, because the fetcher
  // is called before their first await.
  const asks: { page: number; answer: (v: Answer) => void }[] = []
  const fetchPage = (page: number) => new Promise<Answer>((answer) => asks.push({ page, answer }))
  return { asks, fetchPage }
}

describe('usePagedList', () => {
  it('appends pages until a short page ends the list', async () => {
    const list = usePagedList<Row>(async (page) => ok(page === 1 ? rows(1, 2) : rows(3, 1)), { size: 2 })
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    expect(list.state.value.phase).toBe('ended')
    // The phase is already ended, so this call returns without fetching; a fetch of page 3 would
    // append one more row and make the length 4.
    await list.loadMore()
    expect(list.items.value).toHaveLength(3)
  })

  // Pages of 2 rows: 1-2, 3-4, then 5 (and an empty page 4 where asked).
  const pages = (page: number, figures: Omit<PageOf<Row>, 'rows'> = {}): Answer =>
    ok({ rows: page === 1 ? rows(1, 2) : page === 2 ? rows(3, 2) : page === 3 ? rows(5, 1) : [], ...figures })

  // The last column lists the pages asked before the rule stops the list. With 'empty', the one
  // row of page 3 does not end it, so page 4 is asked; with a total of 4, the full page 2 brings
  // the held rows to 4 and ends it there.
  it.each<[string, Parameters<typeof usePagedList<Row>>[1], (page: number) => Answer, number[]]>([
    ['a short page (the default)', {}, (p) => pages(p), [1, 2, 3]],
    ['an empty page', { end: 'empty' }, (p) => pages(p), [1, 2, 3, 4]],
    ['meta.total', { end: 'total' }, (p) => pages(p, { total: 4 }), [1, 2]],
    ['last_page', { end: 'lastPage' }, (p) => pages(p, { lastPage: 1 }), [1]],
    ['a rule of its own', { end: ({ held }) => held >= 2 }, (p) => pages(p), [1]],
  ])('ends on %s', async (_, options, answer, asked) => {
    const seen: number[] = []
    const list = usePagedList<Row>(async (page) => (seen.push(page), answer(page)), { size: 2, ...options })
    for (let i = 0; i < 6; i++) await list.loadMore()
    expect(seen).toEqual(asked)
    expect(list.finished.value).toBe(true)
  })

  it('an empty first page is empty, not ended', async () => {
    // No rows against the default size of 10 satisfies the short-page rule, but with nothing held
    // the phase becomes empty instead of ended.
    const list = usePagedList<Row>(async () => ok([]))
    await list.loadMore()
    expect(list.state.value.phase).toBe('empty')
    expect(list.isEmpty.value).toBe(true)
    expect(list.viewBind.value.viewType).toBe(ViewType.empty)
  })

  it.each<[string, Answer]>([
    ['a failed request', failed({ kind: 'transport', text: '请求超时', report: null })],
    ['a refusal', refused],
    ['an answer that is not a list', bare(listOf(recordOf((r) => ({ id: Number(r.id) }))))({ data: 1000000 }, 200)],
  ])('asks the same page again after %s', async (_, failure) => {
    const m = manual()
    const list = usePagedList<Row>(m.fetchPage, { size: 2 })
    const first = list.loadMore()
    m.asks[0]!.answer(ok(rows(1, 2)))
    await first
    const second = list.loadMore()
    m.asks[1]!.answer(failure)
    await second
    expect(list.error.value).toBe(true)
    expect(list.items.value).toHaveLength(2)
    expect(list.loading.value).toBe(false)
    expect(list.listBind.value.errorText).toBe('请求失败，点击重新加载')
    // Vant clears its error flag as its "点击重新加载" asks again.
    list.listBind.value['onUpdate:error'](false)
    expect(m.asks[2]!.page).toBe(2)
    m.asks[2]!.answer(ok(rows(3, 2)))
    await settle()
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(m.asks).toHaveLength(3)
  })

  it('keeps the first rows of an absurd page, and asks the next page as usual', async () => {
    // The end rule sees the cut page: 100 rows against a size of 10 is not short, so page 2 is
    // asked, and its 3 rows end the list at 103.
    const list = usePagedList<Row>(async (page) => ok(page === 1 ? rows(1, 10000) : rows(20001, 3)), { maxRows: 100 })
    await list.loadMore()
    expect(list.items.value).toHaveLength(100)
    expect(list.items.value.at(-1)?.id).toBe(100)
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.items.value).toHaveLength(103)
    expect(list.finished.value).toBe(true)
  })

  it('keeps one request in flight', async () => {
    const m = manual()
    const list = usePagedList<Row>(m.fetchPage)
    // The first call sets the loading phase before it awaits, so the next two, even in the same
    // tick, return without a request.
    void list.loadMore()
    void list.loadMore()
    list.listBind.value.onLoad()
    expect(m.asks).toHaveLength(1)
  })

  it('drops the answer of an older generation after a refresh', async () => {
    const m = manual()
    const list = usePagedList<Row>(m.fetchPage, { size: 2 })
    void list.loadMore()
    const refreshed = list.refresh({ clear: true })
    m.asks[1]!.answer(ok([{ id: 99 }]))
    await refreshed
    // The refresh raised the generation from 0 to 1, so this answer to the first request is
    // discarded before it can touch the rows or the phase.
    m.asks[0]!.answer(ok(rows(1, 2)))
    await settle()
    expect(list.items.value).toEqual([{ id: 99 }])
    expect(list.finished.value).toBe(true)
  })

  it('replaces the rows on a refresh and leaves nothing spinning', async () => {
    let base = 1
    // Two rows on a page of 5 end the list at once; refresh still asks because, unlike loadMore,
    // it does not look at the phase.
    const list = usePagedList<Row>(async () => ok(rows(base, 2)), { size: 5 })
    await list.loadMore()
    base = 10
    list.refreshing.value = true
    await list.refresh()
    expect(list.items.value.map((r) => r.id)).toEqual([10, 11])
    expect(list.refreshing.value).toBe(false)
    expect(list.isEmpty.value).toBe(false)
  })

  describe('the state view over the list', () => {
    it('shows a failed first page with its text; "重试" asks it again, its creation ask does not', async () => {
      const m = manual()
      const list = usePagedList<Row>(m.fetchPage)
      void list.loadMore()
      expect(list.viewBind.value.viewType).toBe(ViewType.loading)
      m.asks[0]!.answer(refused)
      await settle()
      expect(list.viewShown.value).toBe(true)
      expect(list.viewBind.value).toMatchObject({ viewType: ViewType.requestError, errorMsg: '请先登录' })
      // The view says it; the list's own line under the rows would say it twice.
      expect(list.listBind.value.errorText).toBe('')
      list.viewBind.value.onCreationAsk()
      expect(m.asks).toHaveLength(1)
      list.viewBind.value.onRetryFun()
      expect(m.asks.map((a) => a.page)).toEqual([1, 1])
    })
  })

  describe('a delay before the end', () => {
    afterEach(() => vi.useRealTimers())

    it('shows the first page at once and ends its load after the delay; later pages end at once', async () => {
      vi.useFakeTimers()
      const list = usePagedList<Row>(async (page) => ok(page === 1 ? rows(1, 2) : rows(3, 1)), { size: 2, endDelay: 1000 })
      const first = list.loadMore()
      // Advancing by zero lets the answer land without using up any of the 1000 ms wait.
      await vi.advanceTimersByTimeAsync(0)
      expect(list.items.value).toHaveLength(2)
      expect(list.loading.value).toBe(true)
      await vi.advanceTimersByTimeAsync(999)
      expect(list.loading.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await first
      expect(list.loading.value).toBe(false)
      // Page 2 skips the wait, so this load finishes while the fake clock stands still.
      await list.loadMore()
      expect(list.finished.value).toBe(true)
    })
  })
})
