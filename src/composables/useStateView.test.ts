import { describe, expect, it } from 'vitest'
import { ViewType } from '@/components/defaultView/viewType'
import { isRecord } from '@/http/answers'
import { useStateView } from './useStateView'

type Rows = { rows: unknown[] }
const isRows = (v: unknown): v is Rows => isRecord(v) && Array.isArray(v.rows)

describe('useStateView', () => {
  it.each<[string, () => Promise<unknown>, ViewType, string]>([
    ['content', async () => ({ rows: [1] }), ViewType.content, ''],
    ['an empty answer', async () => ({ rows: [] }), ViewType.empty, ''],
    ['a refusal', async () => ({ code: 400, message: '活动已结束' }), ViewType.requestError, '活动已结束'],
    ['a failed request', () => Promise.reject({ errMsg: '请求超时' }), ViewType.requestError, '请求超时'],
    ['a malformed answer', async () => ({ rows: 1000000 }), ViewType.requestError, ''],
    ['null', async () => null, ViewType.requestError, ''],
  ])('%s', async (_, fetch, view, text) => {
    const sv = useStateView(fetch as () => Promise<Rows>, { accept: isRows, isEmpty: (d) => d.rows.length === 0 })
    expect(sv.viewType.value).toBe(ViewType.loading)
    await sv.load()
    expect(sv.viewType.value).toBe(view)
    expect(sv.errorMsg.value).toBe(text)
    expect(sv.loading.value).toBe(false)
  })

  it('keeps the content on screen when a reload fails, and shows the error when nothing was shown', async () => {
    let fail = false
    const sv = useStateView(async () => {
      if (fail) throw { message: '网络错误' }
      return { rows: [1] }
    })
    await sv.load()
    fail = true
    await sv.load()
    expect(sv.viewType.value).toBe(ViewType.content)
    expect(sv.data.value).toEqual({ rows: [1] })
  })

  it('runs one load at a time and absorbs the state view asking at creation after the page has started', async () => {
    let calls = 0
    let release!: () => void
    const sv = useStateView(
      () =>
        new Promise<string>((resolve) => {
          calls++
          release = () => resolve('ok')
        }),
    )
    const a = sv.load()
    const b = sv.load()
    sv.retry() // the state view's own ask when it is created
    expect(calls).toBe(1)
    release()
    await Promise.all([a, b])
    expect(sv.viewType.value).toBe(ViewType.content)
    // A real "重试" after that is a new load.
    sv.retry()
    expect(calls).toBe(2)
  })

  it('starts the load itself when the state view asks first', async () => {
    let calls = 0
    const sv = useStateView(async () => ++calls)
    sv.retry()
    await Promise.resolve()
    await sv.load()
    expect(calls).toBe(1)
  })
})
