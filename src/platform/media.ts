/**
 * Pictures on the device: the image chooser (album or camera) and the
 * full-screen image preview. The chooser is a file input here; tests swap it.
 */

import { holdBackKey, onStackChange, topRecord } from './router/runtime'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

export type ChooseImageResult = { ok: true; files: File[] } | { ok: false; errMsg: string }

export type ImageChooser = (options: ChooseImageOptions) => Promise<ChooseImageResult>

const CANCELLED: ChooseImageResult = { ok: false, errMsg: 'chooseImage:fail cancel' }

const fileInputChooser: ImageChooser = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    // Only the camera asked for: open it straight away where the browser can.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    let settled = false
    const finish = (result: ChooseImageResult) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, options.count ?? 1)
      finish(files.length ? { ok: true, files } : CANCELLED)
    })
    input.addEventListener('cancel', () => finish(CANCELLED))
    document.body.append(input)
    input.click()
  })

let chooser: ImageChooser = fileInputChooser

/** Lets the user pick pictures; resolves with the files or a cancel report. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return chooser(options)
}

/** For tests: answers the chooser with `fake` (none restores the file input). */
export function setImageChooser(fake?: ImageChooser): void {
  chooser = fake ?? fileInputChooser
}

/** An address the page can show a chosen file under. */
export function localImageAddress(file: Blob): string {
  return URL.createObjectURL(file)
}

/**
 * Full-screen preview of pictures with a page-number indicator and no
 * long-press actions. It belongs to the page it opened over: the system back
 * key closes it before that page, and it closes when that page is left.
 */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  const opener = topRecord()
  // One preview at a time: a new one takes the place of the one open.
  releasePreview()
  let release = () => {}
  const preview = showImagePreview({
    images: urls,
    startPosition: current,
    showIndex: true,
    closeOnPopstate: false,
    onClose: () => release(),
  })
  if (!preview) return
  const letGo = holdBackKey(() => preview.close())
  const stopWatching = onStackChange((stack) => {
    if (stack[stack.length - 1] !== opener) preview.close()
  })
  release = () => {
    letGo()
    stopWatching()
    if (releasePreview === release) releasePreview = () => {}
  }
  releasePreview = release
}

let releasePreview = () => {}
