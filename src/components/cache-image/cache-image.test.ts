import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as files from '@/platform/savedFiles'
import { useStore } from '@/store'
import { settle } from '@/test/page'
import CacheImage from './cache-image.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform/savedFiles', () => ({ saveFile: vi.fn() }))

const download = vi.mocked(platform.downloadFile)
const save = vi.mocked(files.saveFile)
const remote = 'https://img.example/a.png'

/** A download or a save that the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const blob = () => ({ statusCode: 200, blob: new Blob(['x']) })

beforeEach(() => {
  setActivePinia(createPinia())
  download.mockReset().mockResolvedValue(blob())
  save.mockReset().mockImplementation(async (source) => `blob:saved/${source.slice(-5)}`)
  platform.clearStorage()
})

const shown = (w: ReturnType<typeof mount>) => w.get('img').attributes('src')

describe('cache-image', () => {
  it('starts nothing for an empty address: a grey box', async () => {
    const w = mount(CacheImage, { props: { src: '' } })
    await settle()
    expect(download).not.toHaveBeenCalled()
    expect(shown(w)).toBeUndefined()
  })

  it('saves a new picture, maps it and keeps the map in storage', async () => {
    const w = mount(CacheImage, { props: { src: remote, mode: 'aspectFill' } })
    expect(shown(w)).toBeUndefined()
    await settle()
    expect(shown(w)).toBe('blob:saved/a.png')
    expect(useStore().acheImgData).toEqual({ [remote]: { path: 'blob:saved/a.png' } })
    expect(platform.getStorage('acheImgData')).toEqual({ [remote]: { path: 'blob:saved/a.png' } })
    expect(w.get('img').element.style.objectFit).toBe('cover')
  })

  it('shows a mapped picture from its file without a download', async () => {
    useStore().commit('setAcheImgDataItem', { key: remote, value: { path: 'blob:kept' } })
    const w = mount(CacheImage, { props: { src: remote } })
    await settle()
    expect(shown(w)).toBe('blob:kept')
    expect(download).not.toHaveBeenCalled()
  })

  it.each([
    ['the download fails', () => download.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['the save fails', () => save.mockRejectedValue(new Error('quota'))],
  ])('shows the remote address when %s, then reports its own load error once', async (_, arrange) => {
    arrange()
    const w = mount(CacheImage, { props: { src: remote } })
    await settle()
    expect(shown(w)).toBe(remote)
    expect(useStore().acheImgData).toEqual({})
    await w.get('img').trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
    expect(download).toHaveBeenCalledTimes(1)
  })

  it('fetches a saved file that fails to show once more, then gives up', async () => {
    useStore().commit('setAcheImgDataItem', { key: remote, value: { path: 'blob:gone' } })
    const w = mount(CacheImage, { props: { src: remote } })
    await settle()
    await w.get('img').trigger('error')
    // The remote picture stands in while the file is fetched again.
    expect(shown(w)).toBe(remote)
    await settle()
    expect(shown(w)).toBe('blob:saved/a.png')
    expect(useStore().acheImgData[remote]).toEqual({ path: 'blob:saved/a.png' })
    expect(w.emitted('error')).toBeUndefined()
    await w.get('img').trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
    expect(download).toHaveBeenCalledTimes(1)
  })

  it('never lets the file of an earlier address replace the newer picture', async () => {
    const first = deferred<{ statusCode: number; blob: Blob }>()
    download.mockReturnValueOnce(first.promise)
    const w = mount(CacheImage, { props: { src: remote } })
    await w.setProps({ src: 'https://img.example/b.png' })
    await settle()
    expect(shown(w)).toBe('blob:saved/b.png')
    first.resolve(blob())
    await settle()
    expect(shown(w)).toBe('blob:saved/b.png')
    expect(Object.keys(useStore().acheImgData)).toEqual(['https://img.example/b.png'])
  })

  it('hands on the load event of a shown picture', async () => {
    const w = mount(CacheImage, { props: { src: remote } })
    await settle()
    await w.get('img').trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
  })
})
