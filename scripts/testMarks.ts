/**
 * The marks tests find controls by (`data-test="…"`, bound or written) are
 * for the tests alone: the production build leaves them out of every
 * template, so the app ships none of them. Unit tests and the browser-test
 * build keep them.
 */
import type { NodeTransform } from '@vue/compiler-core'

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4

export const TEST_MARK = 'data-test'

export const stripTestMarks: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  node.props = node.props.filter((prop) => {
    if (prop.type === ATTRIBUTE) return prop.name !== TEST_MARK
    if (prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg?.type === SIMPLE_EXPRESSION)
      return prop.arg.content !== TEST_MARK
    return true
  })
}
