/*
 * Mounts the learning-plan page and its two structure components and checks their menus, pop-up,
 * carousel and week view. The menu tests feed a list of named taps through `tap` and read the
 * result with `menus`, so a case is a sequence of taps and the pair of states it must end in. The
 * pop-up test goes through the page runtime, while the others mount a component directly.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { mountRuntime, testConfig } from '@/test/runtime'
import AiPlan from './ai-plan.vue'
import StructureA from './components/StructureA.vue'
import StructureB from './components/StructureB.vue'

/**
 * The first two names are button labels and are matched by text; the rest stand for elements found
 * by class.
 */
type Tap = '学习规划' | '学习指引' | 'plan row' | 'guide item' | 'page'

/**
 * A row or an item can be tapped only while its menu is open, because `get` throws when the
 * element is absent. A missing button fails as well, at the asserted `find` result.
 */
async function tap(w: VueWrapper, what: Tap): Promise<void> {
  if (what === 'plan row') await w.get('.plan-menu__row').trigger('click')
  else if (what === 'guide item') await w.get('.guide-menu__item').trigger('click')
  else if (what === 'page') await w.get('.ai-plan__title').trigger('click')
  else
    await w
      .findAll('button')
      .find((b) => b.text() === what)!
      .trigger('click')
}

/**
 * The order is plan, then guide, the same as in the expected pairs. `exists` tests presence, so a
 * closed menu has to be gone from the tree and not merely hidden.
 */
const menus = (w: VueWrapper) => [
  w.find('[data-test="plan-menu"]').exists(),
  w.find('[data-test="guide-menu"]').exists(),
]

describe('learning-plan page', () => {
  // At most one menu is open at a time: tapping 学习规划 and then 学习指引 gives [false, true]. A second
  // tap on the same button, a choice inside the menu or a tap on the page closes it.
  it.each<[Tap[], [plan: boolean, guide: boolean]]>([
    [['学习规划'], [true, false]],
    [
      ['学习规划', '学习规划'],
      [false, false],
    ],
    [['学习指引'], [false, true]],
    [
      ['学习规划', '学习指引'],
      [false, true],
    ],
    [
      ['学习指引', '学习规划'],
      [true, false],
    ],
    [
      ['学习规划', '学习指引', '学习规划'],
      [true, false],
    ],
    [
      ['学习规划', 'plan row'],
      [false, false],
    ],
    [
      ['学习指引', 'guide item'],
      [false, false],
    ],
    [
      ['学习规划', 'page'],
      [false, false],
    ],
  ])('taps %j leave the menus %j', async (taps, expected) => {
    const w = mount(AiPlan)
    // Each tap is awaited so that the next one finds the menu already drawn.
    for (const t of taps) await tap(w, t)
    expect(menus(w)).toEqual(expected)
  })

  it('shows the menus with their rows and items', async () => {
    const w = mount(AiPlan)
    await tap(w, '学习规划')
    expect(
      w
        .findAll('.plan-menu__row')
        .map((r) => [r.get('.plan-menu__title').text(), r.get('.plan-menu__subtitle').text()]),
    ).toEqual([
      ['定制计划-AI重新定制', '定制计划不满意?点击让AI你重新定制'],
      ['海量官方计划', '选择官方为您定制的专业培育计划主题'],
      ['创建个人计划', '你可以自己创建计划哦'],
    ])
    // The plan rows are read before this tap, since opening the guide menu takes the plan menu
    // away.
    await tap(w, '学习指引')
    expect(w.findAll('.guide-menu__item').map((i) => i.text())).toEqual(['思维逻辑', '绘画艺术', '运动培养'])
  })

  it('opens the introductory pop-up after its first render', async () => {
    const host = await mountRuntime(testConfig([['pages/ai-plan/ai-plan', AiPlan]]))
    const pop = host.get('.pop-type-a')
    expect(pop.isVisible()).toBe(true)
    expect(pop.text()).toContain('数学认知')
    expect(pop.findAll('[data-test="entry"]').map((e) => e.text())).toEqual([
      '感官启蒙期(0~2岁)建立数学感念的具象感知学习内容',
      '感官启蒙期(0~2岁)建立数学感念的具象感知学习内容',
    ])
  })
})

describe('profile carousel', () => {
  it('peeks at the previous card past the first one and shows the add block only on the first', async () => {
    const w = mount(StructureA)
    const swipe = w.findComponent(Swipe)
    const margin = () => swipe.attributes('style') ?? ''
    const receded = () => w.findAll('[data-test="card"]').map((c) => c.classes('profile-card--receded'))
    expect(margin()).toContain('calc(0 * var(--rpx))')
    expect(w.find('[data-test="add"]').exists()).toBe(true)
    // The event is emitted on the Swipe component itself, in place of a drag, with a zero-based
    // index.
    swipe.vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(margin()).toContain('calc(146 * var(--rpx))')
    expect(w.find('[data-test="add"]').exists()).toBe(false)
    // The current card, index 2, is the one that does not recede.
    expect(receded()).toEqual([true, true, false, true, true])
    // Going back to the first card must undo both effects: the margin returns to 0 and the add
    // block reappears.
    swipe.vm.$emit('change', 0)
    await w.vm.$nextTick()
    expect(margin()).toContain('calc(0 * var(--rpx))')
    expect(w.find('[data-test="add"]').exists()).toBe(true)
  })

  it('has five cards with the sample profile', () => {
    const cards = mount(StructureA).findAll('[data-test="card"]')
    expect(cards).toHaveLength(5)
    expect(cards[1]!.text()).toBe('名字xx成长值20/100')
  })
})

describe('week plan', () => {
  it('highlights the fourth day and the first category', () => {
    const w = mount(StructureB)
    const days = w.findAll('[data-test="day"]')
    expect(days.map((d) => d.text())).toEqual(['周121', '周222', '周323', '周424', '周525', '周626', '周727'])
    // The fourth entry is true, in line with 周424 in the texts above.
    expect(days.map((d) => d.classes('week__day--active'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ])
    const tabs = w.findAll('[data-test="category"]')
    expect(tabs.map((t) => t.text())).toEqual(['分类1', '分类2', '分类3'])
    expect(tabs.map((t) => t.classes('tabs__item--active'))).toEqual([true, false, false])
    expect(w.findAll('[data-test="plan-row"]')).toHaveLength(10)
    expect(w.text()).toContain('AI重新定制')
    expect(w.text()).toContain('添加计划')
  })
})
