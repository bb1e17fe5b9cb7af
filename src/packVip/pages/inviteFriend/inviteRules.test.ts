/*
 * Checks the exact canvas calls that paint the poster, with and without an avatar. A recording
 * painter takes the place of the canvas context and plain strings that of the images, so each test
 * compares one whole call list: a changed order, number or extra call fails.
 */
import { describe, expect, it } from 'vitest'
import { drawInvitePoster, type PosterPainter } from './inviteRules'

function recorder() {
  const calls: unknown[][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  const ctx: PosterPainter = {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    arc: record('arc'),
    clip: record('clip'),
    drawImage: record('drawImage'),
  }
  return { ctx, calls }
}

const picture = (name: string) => name as unknown as CanvasImageSource

describe('the invitation poster', () => {
  it('draws the background, the clipped avatar, then the QR card', () => {
    const { ctx, calls } = recorder()
    drawInvitePoster(ctx, { background: picture('bg'), avatar: picture('face'), qr: picture('qr') })
    // The picture's square just encloses the circle: 375 - 80 = 295, 200 - 80 = 120, side 2 × 80 =
    // 160. Without restore before the QR card, the clip would cut the card away.
    expect(calls).toEqual([
      ['drawImage', 'bg', 0, 0, 750, 1334],
      ['save'],
      ['beginPath'],
      ['arc', 375, 200, 80, 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', 'face', 295, 120, 160, 160],
      ['restore'],
      ['drawImage', 'qr', 175, 800, 400, 400],
    ])
  })

  it('leaves the circle out without an avatar', () => {
    const { ctx, calls } = recorder()
    drawInvitePoster(ctx, { background: picture('bg'), avatar: null, qr: picture('qr') })
    expect(calls).toEqual([
      ['drawImage', 'bg', 0, 0, 750, 1334],
      ['drawImage', 'qr', 175, 800, 400, 400],
    ])
  })
})
