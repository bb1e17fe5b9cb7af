/**
 * The invitation poster's painter: background, logo, QR card, the circular
 * avatar and three lines of text on a 375 × 667 poster, exported as PNG.
 * Pictures are loaded through `PosterLoader` so that a test can stand in for
 * the browser; every picture is a same-origin or data address, so no canvas
 * is tainted. A picture that cannot be had rejects the draw.
 */

/** A drawable picture and its size. */
export interface PosterImage {
  width: number
  height: number
}

export interface PosterLoader {
  /** A picture's bytes as a Base64 data address labelled JPEG, whatever its type. */
  jpegDataUrl(url: string): Promise<string>
  image(src: string): Promise<PosterImage>
}

/** The part of a 2D context the painter uses. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textAlign'
>

export interface PosterCanvas {
  toDataURL(type: string): string
}

export interface PosterDrawOptions {
  canvas: PosterCanvas
  ctx: PosterContext
  avatarCanvas: PosterCanvas
  avatarCtx: PosterContext
  avatar: string
  background: string
  logo: string
  qr: string
  width: number
  height: number
  loader?: PosterLoader
}

export const POSTER_TEXTS = [
  { text: '微信扫码打开', y: 650, color: 'rgba(140, 182, 244, 1)' },
  { text: '还可以邀请好友哟', y: 595, color: 'rgba(21, 64, 127, 1)' },
  { text: '扫描上面二维码，进入Tolmi科教！', y: 566, color: 'rgba(21, 64, 127, 1)' },
] as const

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export const browserLoader: PosterLoader = {
  async jpegDataUrl(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return `data:image/jpeg;base64,${bytesToBase64(new Uint8Array(await res.arrayBuffer()))}`
  },
  image(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`picture not loaded: ${src.slice(0, 60)}`))
      img.src = src
    })
  },
}

/** Where the QR card goes: 180 tall at y 329; a square one at x 98, another kept in proportion and centred. */
export function qrBox(qr: PosterImage, width: number): { x: number; y: number; w: number; h: number } {
  if (qr.width === qr.height) return { x: 98, y: 329, w: 180, h: 180 }
  const w = (180 * qr.width) / qr.height
  return { x: (width - w) / 2, y: 329, w, h: 180 }
}

/** Where the logo goes: 99 wide, centred, at y 20, as tall as its proportions ask. */
export function logoBox(logo: PosterImage, width: number): { x: number; y: number; w: number; h: number } {
  return { x: (width - 99) / 2, y: 20, w: 99, h: (99 * logo.height) / logo.width }
}

export const PosterJS = {
  /** Draws one poster and resolves with its PNG data address (also handed to `callback`). */
  async draw(options: PosterDrawOptions, callback?: (png: string) => void): Promise<string> {
    const { ctx, avatarCtx, width, height } = options
    const loader = options.loader ?? browserLoader
    const draw = ctx.drawImage.bind(ctx) as (img: unknown, x: number, y: number, w: number, h: number) => void
    const drawAvatar = avatarCtx.drawImage.bind(avatarCtx) as typeof draw

    // 1. The circular avatar, on its own canvas.
    const face = await loader.image(await loader.jpegDataUrl(options.avatar))
    avatarCtx.clearRect(0, 0, 80, 80)
    avatarCtx.save()
    avatarCtx.beginPath()
    avatarCtx.arc(40, 40, 40, 0, 2 * Math.PI)
    avatarCtx.clip()
    drawAvatar(face, 0, 0, 80, 80)
    avatarCtx.restore()
    const round = options.avatarCanvas.toDataURL('image/png')

    // 2. Background, 3. logo, 4. QR card.
    draw(await loader.image(options.background), 0, 0, width, height)
    const logo = await loader.image(options.logo)
    const l = logoBox(logo, width)
    draw(logo, l.x, l.y, l.w, l.h)
    const qr = await loader.image(options.qr)
    const q = qrBox(qr, width)
    draw(qr, q.x, q.y, q.w, q.h)

    // 5. The round avatar over the card's middle.
    draw(await loader.image(round), 167.5, 280.5, 41, 41)

    // 6. The texts, 7. the line between them.
    ctx.font = '15px Arial'
    ctx.textAlign = 'center'
    for (const { text, y, color } of POSTER_TEXTS) {
      ctx.fillStyle = color
      ctx.fillText(text, width / 2, y)
    }
    ctx.beginPath()
    ctx.moveTo(52.5, 618)
    ctx.lineTo(322.5, 618)
    ctx.lineWidth = 0.5
    ctx.strokeStyle = 'rgba(140, 182, 244, 1)'
    ctx.stroke()

    const png = options.canvas.toDataURL('image/png')
    callback?.(png)
    return png
  },
}
