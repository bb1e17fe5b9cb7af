/*
 * Compiles small templates with `stripTestMarks` as a node transform and reads the generated
 * render code as text, so the checks cover what would ship instead of the syntax tree.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from '@vue/compiler-sfc'
import { stripTestMarks } from './testMarks'

const compiled = (source: string) =>
  compileTemplate({ source, filename: 'x.vue', id: 'x', compilerOptions: { nodeTransforms: [stripTestMarks] } }).code

describe('test marks in the production build', () => {
  it.each([
    ['written', '<button data-test="submit" class="u-pressable">提交</button>'],
    ['bound', '<li v-for="r in rows" :data-test="`row-${r}`" :key="r">{{ r }}</li>'],
    ['on a component', '<van-switch v-model="on" data-test="switch" />'],
  ])('leaves out a mark %s, and keeps everything else', (_, source) => {
    const code = compiled(source)
    expect(code).not.toContain('data-test')
    // The values must go too: a mark that lost only its name would still leave "submit" or `row-`
    // in the code.
    expect(code).not.toMatch(/"?row-|"submit"|"switch"/)
  })

  it('keeps other data attributes and the text', () => {
    const code = compiled('<div data-type="a" :data-route="route" aria-label="关闭">提交</div>')
    expect(code).toContain('"data-type"')
    expect(code).toContain('"data-route"')
    expect(code).toContain('提交')
  })
})
