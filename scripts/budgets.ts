/** Fails when the production build breaks the byte budgets of the first render. */
import { BUDGET, firstRenderBytes } from './firstRender.ts'

/**
 * Reads the manifest and files of a finished build in `dist`, relative to the working directory,
 * and throws if they are absent.
 */
const r = firstRenderBytes('dist')
/**
 * Rounded for display only: 71,690 bytes prints as 70.0 KB yet exceeds the 71,680-byte script
 * budget.
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const lines = [
  `JS before first render:  ${kb(r.js.gzip)} gzip (${kb(r.js.raw)} raw), budget ${kb(BUDGET.jsGzip)}`,
  `CSS before first render: ${kb(r.css.gzip)} gzip (${kb(r.css.raw)} raw), budget ${kb(BUDGET.cssGzip)}`,
  `render-blocking resources from another origin: ${r.foreignBlocking.length}`,
  `files shared by the first render and the packaged pages: ${r.sharedWithPackagedPages.length}`,
]
console.log(lines.join('\n'))
/**
 * A size equal to its budget passes, while a single foreign or shared file fails.
 */
const over =
  r.js.gzip > BUDGET.jsGzip ||
  r.css.gzip > BUDGET.cssGzip ||
  r.foreignBlocking.length > 0 ||
  r.sharedWithPackagedPages.length > 0
if (over) {
  console.error('Budget exceeded. Files:', r.files.join(', '))
  if (r.sharedWithPackagedPages.length)
    console.error('Shared with packaged pages:', r.sharedWithPackagedPages.join(', '))
  // The non-zero status makes the calling command fail.
  process.exit(1)
}
