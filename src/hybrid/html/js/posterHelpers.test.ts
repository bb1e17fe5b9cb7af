/*
 * Tests the poster page's helpers and its painter without network or real canvas. Query parsing
 * and picture reading get their input as arguments, and the long press runs on a fake clock. The
 * painter draws into recording contexts with a fake loader, so each test compares the list of
 * recorded calls with expected places, texts and order. The local draw() ties this together: it
 * runs PosterJS.draw once and returns the PNG, both recordings and a lookup by picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { getBase64, getQueryString, longPress } from './common'
import { PosterJS, type PosterContext, type PosterImage } from './home-share-poster'

describe('getQueryString', () => {
  // Holds both escape styles, an invalid escape that must stay as it is, an empty value as opposed
  // to a missing one, and "a" beside "aa" to show that names match whole.
  const search = '?sid=abc&uid=21&baseurl=http%3A%2F%2Fhost%2Fsvc&nick=%u5C0F%u660E&bad=%zz&empty=&a=1&aa=2'
  it.each([
    ['sid', 'abc'],
    ['uid', '21'],
    ['baseurl', 'http://host/svc'],
    ['nick', '小明'],
    ['bad', '%zz'],
    ['empty', ''],
    ['aa', '2'],
    ['a', '1'],
    ['missing', null],
  ])('%s is %s', (name, value) => {
    expect(getQueryString(name, search)).toBe(value)
  })
})

describe('getBase64', () => {
  it.each([200, 304])('reads a %i answer into a data address of its type', async (status) => {
    // A plain object stands in because the Response constructor refuses a body with status 304.
    // "aGk=" is "hi" in Base64.
    const res = { status, blob: async () => new Blob(['hi'], { type: 'image/png' }) } as Response
    await expect(getBase64('/x.png', async () => res)).resolves.toBe('data:image/png;base64,aGk=')
  })

  it('rejects any other status', async () => {
    await expect(getBase64('/x.png', async () => ({ status: 404 }) as Response)).rejects.toThrow('status 404')
  })
})

describe('longPress', () => {
  // Plain events are enough, as longPress reads no touch positions.
  const touch = (el: HTMLElement, type: string) => el.dispatchEvent(new Event(type, { cancelable: true }))

  it.each([
    ['held 800 ms', 800, null, 1],
    ['held 799 ms', 799, null, 0],
    ['moved first', 800, 'touchmove', 0],
    ['lifted first', 800, 'touchend', 0],
  ])('%s: %i call(s)', (_, held, before, calls) => {
    vi.useFakeTimers()
    const el = document.createElement('div')
    const callback = vi.fn()
    longPress(el, callback)
    touch(el, 'touchstart')
    // The cancelling event comes at 300 ms and the clock then runs 800 ms more. The total of 1100
    // ms is past the limit, so zero calls can come only from the cancel.
    if (before) {
      vi.advanceTimersByTime(300)
      touch(el, before)
    }
    vi.advanceTimersByTime(held)
    expect(callback).toHaveBeenCalledTimes(calls)
  })
})

describe('PosterJS', () => {
  // Records method calls and property writes in one ordered list. Reading a name that was not
  // written yields a function that logs under that name, which also works after the painter's
  // bind().
  function recordingContext() {
    const calls: [string, ...unknown[]][] = []
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (target, key: string) =>
        key in target ? target[key] : (...args: unknown[]) => void calls.push([key, ...args]),
      // The trap has to end in true: in strict code a falsy result makes the assignment throw.
      set: (target, key: string, value) => ((target[key] = value), calls.push([`set ${key}`, value]), true),
    })
    return { ctx: ctx as unknown as PosterContext, calls }
  }

  async function draw(sizes: Record<string, PosterImage>) {
    const poster = recordingContext()
    const avatar = recordingContext()
    const loader = {
      jpegDataUrl: async (url: string) => `jpeg:${url}`,
      // Each picture carries its src, by which drawn() finds it later; one without a given size is
      // 80 × 80.
      image: async (src: string) => ({ ...(sizes[src] ?? { width: 80, height: 80 }), src }),
    }
    const png = await PosterJS.draw({
      canvas: { toDataURL: () => 'data:image/png;base64,POSTER' },
      ctx: poster.ctx,
      avatarCanvas: { toDataURL: () => 'round-avatar' },
      avatarCtx: avatar.ctx,
      avatar: '/face.png',
      background: 'bg',
      logo: 'logo',
      qr: 'qr',
      width: 375,
      height: 667,
      loader,
    })
    // Cuts off the method name and the picture, leaving x, y, width and height; undefined if the
    // picture was not drawn.
    const drawn = (src: string) =>
      poster.calls.find((c) => c[0] === 'drawImage' && (c[1] as { src: string }).src === src)?.slice(2)
    return { png, drawn, poster, avatar }
  }

  // The wide card is 180 × 400 / 200 = 360 across, at x (375 − 360) / 2 = 7.5. The logo sits at
  // (375 − 99) / 2 = 138 and is 99 × 100 / 200 = 49.5 tall. The square card has a fixed x of 98,
  // where centring would give 97.5.
  it.each([
    ['a square QR card', { qr: { width: 400, height: 400 } }, 'qr', [98, 329, 180, 180]],
    ['a QR card twice as wide as tall', { qr: { width: 400, height: 200 } }, 'qr', [7.5, 329, 360, 180]],
    ['a logo twice as wide as tall', { logo: { width: 200, height: 100 } }, 'logo', [138, 20, 99, 49.5]],
    ['the background', {}, 'bg', [0, 0, 375, 667]],
    ['the round avatar', {}, 'round-avatar', [167.5, 280.5, 41, 41]],
  ])('draws %s at its place', async (_, sizes, src, box) => {
    const { drawn } = await draw(sizes)
    expect(drawn(src)).toEqual(box)
  })

  it('clips the avatar to a circle from a JPEG-labelled copy, writes the texts and exports the poster', async () => {
    const { png, poster, avatar } = await draw({})
    // The order matters: a clip set after drawImage would leave the face square.
    expect(avatar.calls.map((c) => c[0])).toEqual([
      'clearRect',
      'save',
      'beginPath',
      'arc',
      'clip',
      'drawImage',
      'restore',
    ])
    expect((avatar.calls[5]![1] as { src: string }).src).toBe('jpeg:/face.png')
    expect(poster.calls.filter((c) => c[0] === 'fillText')).toEqual([
      ['fillText', '微信扫码打开', 187.5, 650],
      ['fillText', '还可以邀请好友哟', 187.5, 595],
      ['fillText', '扫描上面二维码，进入Tolmi科教！', 187.5, 566],
    ])
    expect(poster.calls.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo')).toEqual([
      ['moveTo', 52.5, 618],
      ['lineTo', 322.5, 618],
    ])
    expect(png).toBe('data:image/png;base64,POSTER')
  })

  it('rejects when a picture cannot be had', async () => {
    // The avatar's bytes are the painter's first request, so the rejection comes before anything
    // is drawn and one context can serve both roles.
    const failing = {
      jpegDataUrl: async () => Promise.reject(new Error('404')),
      image: async () => ({ width: 1, height: 1 }),
    }
    const { ctx } = recordingContext()
    await expect(
      PosterJS.draw({
        canvas: { toDataURL: () => '' },
        ctx,
        avatarCanvas: { toDataURL: () => '' },
        avatarCtx: ctx,
        avatar: '/a',
        background: 'b',
        logo: 'l',
        qr: 'q',
        width: 375,
        height: 667,
        loader: failing,
      }),
    ).rejects.toThrow('404')
  })
})
