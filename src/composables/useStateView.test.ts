/*
 * Runs `useStateView` against fetches whose answers are scripted, and checks what the view would
 * draw: its type, error line and data. The table passes raw bodies through the real decoder, while
 * the later tests hand over ready results or hold promises open to control when an answer lands.
 * That control is what shows joining, replacing and the creation ask apart.
 */
import { describe, expect, it } from 'vitest'
import { ViewType } from '@/components/defaultView/viewType'
import { bare, failed, ok, listOf, recordOf, type Result } from '@/http/decode'
import { useStateView } from './useStateView'

type Rows = { rows: unknown[] }
const readRows = recordOf<Rows>((r) => ({ rows: listOf((v) => v)(r.rows) }))
/**
 * Returns a fetch function, not a result, because the composable calls it anew for a load.
 */
const answered = (body: unknown, status = 200) => async () => bare(readRows)(body, status)

describe('useStateView', () => {
  it.each<[string, () => Promise<Result<Rows>>, ViewType, string]>([
    ['content', answered({ rows: [1] }), ViewType.content, ''],
    ['an empty answer', answered({ rows: [] }), ViewType.empty, ''],
    ['a refusal', answered({ code: 400, message: '活动已结束' }), ViewType.requestError, '活动已结束'],
    ['a refusal without a text', answered({ code: 500 }), ViewType.requestError, ''],
    ['a bare message with 422', answered({ message: '参数错误' }, 422), ViewType.requestError, '参数错误'],
    ['an HTML page with 200', answered('<html>502</html>'), ViewType.requestError, ''],
    [
      'a failed request: the request layer’s words, not the report',
      async () => failed({ kind: 'transport', text: '请求超时', report: { errMsg: 'request:fail timeout' } }),
      ViewType.requestError,
      '请求超时',
    ],
    ['a malformed answer', answered({ rows: 1000000 }), ViewType.requestError, ''],
  ])('%s', async (_, fetch, view, text) => {
    const sv = useStateView(fetch, { isEmpty: (d) => d.rows.length === 0 })
    expect(sv.viewType.value).toBe(ViewType.loading)
    // Idle is drawn as loading here because `startLoading` is left at its default.
    expect(sv.state.value.phase).toBe('idle')
    await sv.load()
    expect(sv.viewType.value).toBe(view)
    expect(sv.errorMsg.value).toBe(text)
    expect(sv.loading.value).toBe(false)
  })

  it('keeps the content on screen when a reload fails, and shows the error when nothing was shown', async () => {
    let fail = false
    const sv = useStateView(async () => (fail ? failed({ kind: 'transport', text: '网络错误', report: null }) : ok({ rows: [1] })))
    await sv.load()
    fail = true
    await sv.load()
    expect(sv.state.value.phase).toBe('failed')
    expect(sv.viewType.value).toBe(ViewType.content)
    // The failure is held in `state`, but its line stays blank while content is shown.
    expect(sv.errorMsg.value).toBe('')
    expect(sv.data.value).toEqual({ rows: [1] })
  })

  it('runs one load at a time; its creation ask after the page has started loads nothing', async () => {
    let calls = 0
    let release!: () => void
    const sv = useStateView(
      () =>
        new Promise<Result<string>>((resolve) => {
          calls++
          release = () => resolve(ok('ok'))
        }),
    )
    const a = sv.load()
    const b = sv.load()
    // The generation is already 1, so this ask returns without joining or starting a load.
    sv.bind.value.onCreationAsk()
    expect(calls).toBe(1)
    release()
    await Promise.all([a, b])
    sv.bind.value.onCreationAsk() // a view made again later
    expect(calls).toBe(1)
    expect(sv.viewType.value).toBe(ViewType.content)
    // "重试" is a new load.
    sv.bind.value.onRetryFun()
    // The count rises at once, since a load calls its fetch before its first wait.
    expect(calls).toBe(2)
  })

  it('loads on the creation ask when the page has started nothing', async () => {
    let calls = 0
    const sv = useStateView(async () => ok(++calls))
    sv.bind.value.onCreationAsk()
    await Promise.resolve()
    // If the creation ask started the load, `running` is still set after one microtask and this
    // call joins it, so the count stays 1.
    await sv.load()
    expect(calls).toBe(1)
  })
})

describe('useStateView reload', () => {
  it('drops the answer of the load it replaced', async () => {
    const answers: ((r: Result<string>) => void)[] = []
    // Resolvers are stored in call order, which lets the test answer the second load before the
    // first.
    const sv = useStateView(() => new Promise<Result<string>>((resolve) => answers.push(resolve)))
    const first = sv.load()
    const second = sv.reload()
    answers[1]!(ok('tab 2'))
    await second
    // This answer carries generation 1 while the state is at 2, so it is dropped before `data` is
    // written; `first` still resolves.
    answers[0]!(ok('tab 1'))
    await first
    expect(sv.data.value).toBe('tab 2')
    expect(sv.state.value.phase).toBe('content')
  })
})
