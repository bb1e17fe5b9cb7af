/*
 * Checks the wrapper that joins pull-down refresh and load-more around a parent's list. The
 * wrapper emits `down` or `up`, the parent loads, and then reports back through `close` with the
 * rows it now holds or through `error`. From the row counts the wrapper decides whether the list
 * has ended. `mountWrap` plays the user's gestures by emitting the inner components' events.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { flush } from '@/test/runtime'
import ListWrap, { type ListWrapExpose } from './list-wrap.vue'

function mountWrap(props: InstanceType<typeof ListWrap>['$props'] = {}) {
  const wrapper = mount(ListWrap, { props, slots: { default: () => h('p', { class: 'row' }, 'a row') } })
  const list = () => wrapper.findComponent({ name: 'van-list' })
  const pull = () => wrapper.findComponent({ name: 'van-pull-refresh' })
  return {
    wrapper,
    api: wrapper.vm as unknown as ListWrapExpose,
    /** The list asks for more, as it does near its end. */
    up: async () => {
      // The inner list switches its loading model on before it fires `load`, so both events are
      // replayed in that order.
      list().vm.$emit('update:loading', true)
      list().vm.$emit('load')
      await flush()
    },
    // Plays a pull-down the same way: model first, then the refresh event. It stays running until
    // the test calls `close` or `error`.
    down: async () => {
      pull().vm.$emit('update:modelValue', true)
      pull().vm.$emit('refresh')
      await flush()
    },
    finished: () => list().props('finished') as boolean,
    text: () => wrapper.text(),
  }
}

describe('ListWrap', () => {
  it('asks for nothing when shown and draws what the parent puts inside', async () => {
    const w = mountWrap({ height: '300px' })
    await flush()
    expect(w.wrapper.emitted()).not.toHaveProperty('up')
    expect(w.wrapper.emitted()).not.toHaveProperty('down')
    expect(w.wrapper.find('.row').exists()).toBe(true)
    expect(w.wrapper.find('[data-test="list-wrap"]').attributes('style')).toContain('height: 300px')
  })

  it('passes the pull-down and load-more on as events', async () => {
    const w = mountWrap()
    await w.down()
    await w.up()
    // No load-more while a pull-down runs.
    expect(w.wrapper.emitted()).not.toHaveProperty('up')
    // Ends the pull-down; only now does a load-more get through, so two attempts leave one `up`.
    w.api.close(10)
    await w.up()
    expect(w.wrapper.emitted('down')).toHaveLength(1)
    expect(w.wrapper.emitted('up')).toHaveLength(1)
  })

  // Each step: how the load started ('first' = the parent's own first load), the rows held after it.
  it.each([
    ['a first page with rows leaves more to load', [['first', 10]], false],
    ['an empty first page ends the list', [['first', 0]], true],
    ['a load-more adding rows leaves more to load', [['first', 10], ['up', 15]], false],
    ['a load-more adding no rows ends the list', [['first', 10], ['up', 10]], true],
    ['a pull-down counts from no rows', [['first', 10], ['up', 10], ['down', 10]], false],
    ['a pull-down with an empty answer ends it', [['first', 10], ['down', 0]], true],
  ] as const)('%s', async (_, steps, ended) => {
    const w = mountWrap()
    // `close` gets the total held, not the number added. Going from 10 to 15 leaves more to load,
    // while 10 to 10 ends the list. A pull-down compares with 0, so 10 rows reopen a list that had
    // ended.
    for (const [kind, rows] of steps) {
      // A 'first' step triggers neither gesture and goes straight to `close`.
      if (kind === 'up') await w.up()
      if (kind === 'down') await w.down()
      w.api.close(rows)
      await flush()
    }
    expect(w.finished()).toBe(ended)
  })

  it('says an empty list is empty and a full one has no more', async () => {
    const w = mountWrap()
    w.api.close(0)
    await flush()
    expect(w.text()).toContain('暂无数据')
    await w.down()
    w.api.close(3)
    await w.up()
    // 3 rows before and 3 after means nothing was added, which brings up the closing line.
    w.api.close(3)
    await flush()
    expect(w.text()).toContain('没有更多了')
  })

  it('ends a failed load in the error state, and asks again on the next load', async () => {
    const w = mountWrap()
    w.api.close(10)
    await w.up()
    w.api.error()
    await flush()
    expect(w.text()).toContain('请求失败，点击重新加载')
    // A failure must not count as the end, or the list would stop asking and the retry below could
    // not happen.
    expect(w.finished()).toBe(false)
    await w.up()
    expect(w.wrapper.emitted('up')).toHaveLength(2)
  })

  it("shows a load the parent started as running, and a failed first page as the error with 重试", async () => {
    const w = mountWrap()
    w.api.begin()
    await flush()
    expect(w.text()).toContain('加载中')
    // No rows are held yet, so the failure takes the full state view with its button; with 10
    // rows, as in the previous test, it is a line of text in the list.
    w.api.error()
    await flush()
    expect(w.text()).toContain('请求失败，客官！请稍后重试。')
    await w.wrapper.get('[data-test="state-view"] button').trigger('click')
    await flush()
    // The retry goes out as `up`, and exactly one of them: drawing the state view adds no request
    // of its own.
    expect(w.wrapper.emitted('up')).toHaveLength(1)
    expect(w.text()).toContain('加载中')
    w.api.close(10)
    await flush()
    expect(w.wrapper.find('.row').exists()).toBe(true)
    expect(w.text()).not.toContain('重试')
  })

  it('offers no load-more when up is off, and no pull-down when down is off', async () => {
    const w = mountWrap({ up: { use: false }, down: { use: false } })
    await flush()
    // Already finished without any `close`, which keeps the inner list from asking.
    expect(w.finished()).toBe(true)
    expect(w.wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })

  it('pulls down by itself at mount only when asked to', async () => {
    // The mount without props above emits nothing, so `auto` is what triggers this `down`.
    const w = mountWrap({ down: { use: true, auto: true } })
    await flush()
    expect(w.wrapper.emitted('down')).toHaveLength(1)
  })
})
