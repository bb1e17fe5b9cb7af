/*
 * Checks which look the state view draws for a view type and network state, and whom it asks for a
 * load. `mountView` gives it a slot paragraph as page content, and `seen` condenses the result
 * into one plain object to compare. The network is learned asynchronously, so a test normally
 * flushes after mounting and after a tap. A request can leave at two moments, at creation and on a
 * button tap, and the retry tests count these separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformMock } from '@/test/page'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { reportNetwork } from '@/platform'
import { flush } from '@/test/runtime'
import DefaultView from './defaultView.vue'
import { ViewType } from './viewType'

const toast = platformMock.showToast

/**
 * Taken from the component itself, so the tests stop compiling when its props change incompatibly.
 */
type Props = InstanceType<typeof DefaultView>['$props']

function mountView(props: Props = {}) {
  return mount(DefaultView, {
    props,
    slots: { default: () => h('p', { class: 'content' }, 'the content') },
  })
}

/**
 * Returns only whether the content is there when no state view is drawn. Otherwise a missing
 * message or button becomes an empty string and a missing picture undefined, so one comparison
 * also proves absence.
 */
function seen(wrapper: ReturnType<typeof mountView>) {
  const state = wrapper.find('[data-test="state-view"]')
  if (!state.exists()) return { content: wrapper.find('.content').exists() }
  return {
    picture: state.find('img').exists() ? state.find('img').attributes('src') : undefined,
    title: state.find('.default-view__title').text(),
    message: state.find('.default-view__message').exists() ? state.find('.default-view__message').text() : '',
    button: state.find('button').exists() ? state.find('button').text() : '',
  }
}

const offlineToast = { title: '网络不给力，请稍后重试！', icon: 'none', duration: 2000 }

describe('defaultView looks (online)', () => {
  it.each([
    [ViewType.empty, { picture: '/static/empty/load_no_data.png', title: '空空如也！', message: '', button: '刷新' }],
    [ViewType.loading, { picture: '/static/empty/view_loading.png', title: '加载中...', message: '正在玩命加载中，请稍后', button: '' }],
    [ViewType.networkError, { picture: '/static/empty/network_error.png', title: '网络请求失败！', message: '请检查您的网络再来吧~', button: '重试' }],
    [ViewType.requestError, { picture: '/static/empty/load_error.png', title: '请求失败，客官！请稍后重试。', message: '请稍后重试。', button: '重试' }],
    [ViewType.content, { content: true }],
  ])('viewType %i draws its look', async (viewType, look) => {
    const wrapper = mountView({ viewType })
    await flush()
    expect(seen(wrapper)).toEqual(look)
  })

  it('shows the network-error look until the first network answer arrives, without fetching its picture', async () => {
    // Deliberately no flush before the first look: the network answer is still pending at that
    // point, and content must wait for it. The undefined picture shows that no image element is
    // drawn yet.
    const wrapper = mountView({ viewType: ViewType.content })
    expect(seen(wrapper)).toEqual({ picture: undefined, title: '网络请求失败！', message: '请检查您的网络再来吧~', button: '重试' })
    await flush()
    expect(seen(wrapper)).toEqual({ content: true })
  })

  it('puts errorMsg in place of the message under the title of the request error', async () => {
    const wrapper = mountView({ viewType: ViewType.requestError, errorMsg: '库存不足' })
    await flush()
    expect(seen(wrapper)).toEqual({
      picture: '/static/empty/load_error.png',
      title: '请求失败，客官！请稍后重试。',
      message: '库存不足',
      button: '重试',
    })
  })

  it('takes the empty title and button from emptyMsg and btnEmptyStr once, at creation', async () => {
    const wrapper = mountView({ viewType: ViewType.empty, emptyMsg: '您还没添加收货地址', btnEmptyStr: '立即添加' })
    await flush()
    expect(seen(wrapper)).toMatchObject({ title: '您还没添加收货地址', button: '立即添加' })
    // Changing the props after creation must leave the texts alone, since they were taken over
    // once.
    await wrapper.setProps({ emptyMsg: '别的', btnEmptyStr: '别的' })
    expect(seen(wrapper)).toMatchObject({ title: '您还没添加收货地址', button: '立即添加' })
  })

  // Of these values only false removes the button. The empty string is what Vue receives for a
  // bare attribute in a template, so it has to count as on.
  it.each([
    [false, ''],
    [true, '重试'],
    ['', '重试'],
    ['no', '重试'],
  ])('showBtn %j with a request error gives button %j', async (showBtn, button) => {
    const wrapper = mountView({ viewType: ViewType.requestError, showBtn })
    await flush()
    expect(seen(wrapper)).toMatchObject({ button })
  })
})

describe('defaultView retry', () => {
  it('created offline over content: keeps it hidden until "重试" finds a network, then asks for a load', async () => {
    // Reported before mounting, so the view finds no network at its very first query.
    reportNetwork('none')
    const wrapper = mountView({ viewType: ViewType.content })
    await flush()
    expect(seen(wrapper)).toMatchObject({ title: '网络请求失败！', message: '请检查您的网络再来吧~', button: '重试' })
    expect(toast).toHaveBeenCalledWith(offlineToast)
    // Being offline at creation suppresses the request; it is sent only after the tap further
    // down.
    expect(wrapper.emitted('retryFun')).toBeUndefined()

    // A network coming back alone does not reveal the content.
    reportNetwork('wifi')
    await flush()
    expect(seen(wrapper)).toMatchObject({ title: '网络请求失败！' })

    // The tap checks the network again, now finds wifi, reveals the content and emits once with an
    // empty string as argument.
    await wrapper.find('button').trigger('click')
    await flush()
    expect(seen(wrapper)).toEqual({ content: true })
    expect(wrapper.emitted('retryFun')).toEqual([['']])
  })

  it('offline, shows its "重试" even where showBtn is false', async () => {
    reportNetwork('none')
    // With a network this same pair of props shows no button, as the table above has it. Offline,
    // the button must appear regardless, because it is the way back.
    const wrapper = mountView({ viewType: ViewType.requestError, showBtn: false })
    await flush()
    expect(seen(wrapper)).toMatchObject({ title: '网络请求失败！', button: '重试' })
  })

  it('a tap that finds no network brings the network look back, toasts and asks for nothing', async () => {
    const wrapper = mountView({ viewType: ViewType.requestError })
    await flush()
    // This one comes from creation, before any tap. The count has to be still 1 after the offline
    // tap, which proves that the tap sent nothing.
    expect(wrapper.emitted('retryFun')).toHaveLength(1)
    reportNetwork('none')
    await wrapper.find('button').trigger('click')
    await flush()
    expect(seen(wrapper)).toMatchObject({ title: '网络请求失败！' })
    expect(toast).toHaveBeenCalledWith(offlineToast)
    expect(wrapper.emitted('retryFun')).toHaveLength(1)
  })

  it('empty with onEmptyEvent: calls it at creation and on the button, and never emits retryFun', async () => {
    const onEmptyEvent = vi.fn()
    const wrapper = mountView({ viewType: ViewType.empty, onEmptyEvent, btnEmptyStr: '立即添加' })
    await flush()
    // The handler stands in for `retryFun` at both moments: once at creation and once more on the
    // tap.
    expect(onEmptyEvent).toHaveBeenCalledTimes(1)
    await wrapper.find('button').trigger('click')
    await flush()
    expect(onEmptyEvent).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('retryFun')).toBeUndefined()
  })

  // Giving `onCreationAsk` splits the two sources, so a parent that loads by itself can ignore the
  // creation request and still react to the button.
  it('hands its creation ask to onCreationAsk, and only taps to retryFun', async () => {
    const onCreationAsk = vi.fn()
    const wrapper = mountView({ viewType: ViewType.requestError, onCreationAsk })
    await flush()
    expect(onCreationAsk).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('retryFun')).toBeUndefined()
    await wrapper.find('button').trigger('click')
    await flush()
    expect(onCreationAsk).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('retryFun')).toEqual([['']])
  })

  it('empty without onEmptyEvent: "刷新" emits retryFun', async () => {
    const wrapper = mountView({ viewType: ViewType.empty })
    await flush()
    await wrapper.find('button').trigger('click')
    await flush()
    // The first entry is the request made at creation, the second the tap.
    expect(wrapper.emitted('retryFun')).toEqual([[''], ['']])
  })

  it('onEmptyEvent is left alone once the view is no longer empty', async () => {
    const onEmptyEvent = vi.fn()
    // The handler is passed although the view type is a request error, so both requests must go to
    // `retryFun`: creation plus tap makes 2.
    const wrapper = mountView({ viewType: ViewType.requestError, onEmptyEvent })
    await flush()
    await wrapper.find('button').trigger('click')
    await flush()
    expect(onEmptyEvent).not.toHaveBeenCalled()
    expect(wrapper.emitted('retryFun')).toHaveLength(2)
  })
})

// The app is never mounted; looking a name up on it is enough. Both spellings must give the very
// same component, because pages use either one.
it('is registered under both names', async () => {
  const { createApp } = await import('vue')
  const { registerGlobalComponents } = await import('@/components/globals')
  const app = registerGlobalComponents(createApp({}))
  expect(app.component('defaultView')).toBe(DefaultView)
  expect(app.component('default-view')).toBe(DefaultView)
})
