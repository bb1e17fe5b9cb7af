/**
 * A labelled stand-in for the slider-captcha web SDK, bundled with the page:
 * one instance drawn into a box, with the SDK's three callbacks (passed with
 * sessionId, token and sig; failed; load error) and `reset`.
 */

export interface SliderPass {
  sessionId: string
  token: string
  sig: string
}

export interface SliderOptions {
  appkey: string
  scene: string
  renderTo: HTMLElement
  width: number
  height: number
  success: (pass: SliderPass) => void
  fail: () => void
  error: () => void
}

export interface Slider {
  reset(): void
}

let passes = 0

export function createSlider(options: SliderOptions): Slider {
  const box = document.createElement('div')
  box.dataset.simulator = 'slider'
  box.setAttribute('role', 'group')
  box.setAttribute('aria-label', '模拟器 · 滑动验证')
  box.style.cssText = `display:flex;align-items:center;gap:6px;width:${options.width}px;height:${options.height}px;box-sizing:border-box;padding:0 8px;border:1px dashed #1989fa;border-radius:8px;font-size:12px;color:#1989fa`
  const label = document.createElement('span')
  label.textContent = '模拟器 · 滑动验证'
  label.style.flex = '1'
  const button = (text: string, run: () => void) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText = 'border:0;border-radius:4px;padding:4px 8px;background:#1989fa;color:#fff;font:inherit'
    b.addEventListener('click', run)
    return b
  }
  box.append(
    label,
    button('滑动通过', () => {
      passes += 1
      options.success({ sessionId: `sim-session-${passes}`, token: `sim-token-${passes}`, sig: `sim-sig-${passes}` })
    }),
    button('失败', options.fail),
    button('异常', options.error),
  )
  options.renderTo.replaceChildren(box)
  return {
    reset() {
      options.renderTo.replaceChildren(box)
    },
  }
}
