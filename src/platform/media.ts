/**
 * Pictures on the device: the image chooser (album or camera) and the
 * full-screen image preview. The chooser is a file input here; tests swap it.
 */

import { ref } from 'vue'
import { openSheet } from './sheets'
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

export interface PreviewOptions {
  /** A long press on a picture offers to save it. */
  longPressActions?: boolean
}

/**
 * Full-screen preview of pictures with a page-number indicator, and with
 * long-press actions when asked. It belongs to the page it opened over: the
 * system back key closes it before that page, and it closes when that page is
 * left. Resolves once it has closed.
 */
export async function previewImage(urls: string[], current = 0, options: PreviewOptions = {}): Promise<void> {
  const { default: ImagePreviewSheet } = await import('./ImagePreviewSheet.vue')
  const opener = topRecord()
  // One preview at a time: a new one takes the place of the one open.
  releasePreview()
  const closing = ref(false)
  const close = () => (closing.value = true)
  const letGo = holdBackKey(close)
  const stopWatching = onStackChange((stack) => {
    if (stack[stack.length - 1] !== opener) close()
  })
  const release = () => {
    letGo()
    stopWatching()
    if (releasePreview === close) releasePreview = () => {}
  }
  releasePreview = close
  try {
    await openSheet(ImagePreviewSheet, {
      images: urls,
      startPosition: Math.min(Math.max(0, current), Math.max(0, urls.length - 1)),
      longPressActions: options.longPressActions === true,
      closing,
    })
  } finally {
    release()
  }
}

let releasePreview = () => {}
