/** The invitation poster, 750 × 1334: background, the avatar in a circle (when there is one), the QR card. */

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334

export type PosterPainter = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'arc' | 'clip'
> & {
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

export function drawInvitePoster(
  ctx: PosterPainter,
  pictures: { background: CanvasImageSource; avatar: CanvasImageSource | null; qr: CanvasImageSource },
): void {
  ctx.drawImage(pictures.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (pictures.avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(375, 200, 80, 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage(pictures.avatar, 295, 120, 160, 160)
    ctx.restore()
  }
  ctx.drawImage(pictures.qr, 175, 800, 400, 400)
}
