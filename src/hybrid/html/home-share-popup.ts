/**
 * The invitation poster page, shown in a transparent web view over an app
 * page. From its query (`imgBaseurl`, `avatar`) and the session its host hands
 * over after "ready" (`sid`, `uid`, `baseurl`), it draws two posters, shows
 * them in a carousel and posts "saveImg" for a long-pressed poster and
 * "close" for a tap elsewhere. Any failure shows "加载错误，请稍后重试".
 */
import { TolmiBridge } from './bridge'
import { getBase64, getQueryString, longPress } from './js/common'
import { PosterJS, type PosterContext } from './js/home-share-poster'

/**
 * The poster's own units. The canvases hold these times the pixel ratio, while show() uses just
 * their proportion to size the pictures on screen.
 */
const WIDTH = 375
const HEIGHT = 667
/** How long the page waits for its host's session. */
const SESSION_WAIT_MS = 10_000
/**
 * Read once as the script runs, so the body must be parsed by then; a later resize does not change
 * the carousel.
 */
const bodyWidth = document.body.clientWidth

interface PosterSession {
  sid: string
  uid: string
  baseurl: string
}

/**
 * The cast hides a null result: an id that the markup lacks fails at its first use, not here.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T

/**
 * Un-hides the loading line as well as rewriting it, because show() may already have hidden it
 * when a later step throws.
 */
function fail(reason: unknown): void {
  console.error('poster page:', reason)
  $('loading').textContent = '加载错误，请稍后重试'
  $('loading').hidden = false
}

function post(type: 'saveImg' | 'close', params: Record<string, unknown>): void {
  TolmiBridge.postMessage({ type, params, route: '' })
}

/** The page's own query values; a malformed escape fails the page. */
function readQuery(): { imgBaseurl: string; avatar: string } {
  // The value is decoded twice, since getQueryString has already undone one layer: "a%252Fb"
  // becomes "a%2Fb" there and "a/b" here.
  const imgBaseurl = decodeURIComponent(getQueryString('imgBaseurl') ?? '')
  const avatar = decodeURIComponent(getQueryString('avatar') ?? '')
  if (!imgBaseurl || !avatar) throw new Error('query incomplete')
  return { imgBaseurl, avatar }
}

/**
 * The bridge drops a message whose kind has no listener, so this must be called before the host
 * can answer. start() reaches it without awaiting anything first.
 */
function waitForSession(): Promise<PosterSession> {
  return new Promise((resolve, reject) => {
    if (window.parent === window) return reject(new Error('no host'))
    const timer = setTimeout(() => reject(new Error('no session from the host')), SESSION_WAIT_MS)
    TolmiBridge.onHostMessage('session', (payload) => {
      const p = payload as Partial<PosterSession> | null
      // An unfit payload is ignored rather than rejected, so a later, complete message can still
      // settle the promise within the wait.
      if (
        !p ||
        typeof p.sid !== 'string' ||
        typeof p.baseurl !== 'string' ||
        (typeof p.uid !== 'string' && typeof p.uid !== 'number')
      )
        return
      clearTimeout(timer)
      // A numeric uid such as 21 becomes "21", the form the request header takes.
      resolve({ sid: p.sid, uid: String(p.uid), baseurl: p.baseurl })
    })
  })
}

async function fetchQr(session: PosterSession): Promise<string> {
  const res = await fetch(`${session.baseurl}/api/qrcode/miniProgramCard`, {
    headers: { 'X-Requested-With': 'XMLHttpRequest', Authorization: session.sid, uid: session.uid },
  })
  if (!res.ok) throw new Error(`status ${res.status}`)
  const body = (await res.json()) as { img?: unknown }
  if (typeof body.img !== 'string' || !body.img) throw new Error('no card')
  return body.img
}

/** Scales a canvas by the device pixel ratio so that drawing stays in poster units. */
function prepare(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D {
  // Sizing a canvas resets its transform, so the scale has to come after both sizes. At ratio 2 a
  // 375 × 667 poster gets 750 × 1334 pixels.
  const ratio = window.devicePixelRatio || 1
  canvas.width = width * ratio
  canvas.height = height * ratio
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.scale(ratio, ratio)
  return ctx
}

async function start(): Promise<void> {
  const { imgBaseurl, avatar } = readQuery()
  const session = await waitForSession()
  // The avatar's result is skipped: fetching it here makes a missing avatar fail the page before
  // any drawing, while the painter loads it again from its address. imgBaseurl must end in a
  // slash, whereas baseurl gets one added in fetchQr.
  const [bg1, , logo, qr] = await Promise.all([
    getBase64(`${imgBaseurl}poster/card1.png`),
    getBase64(avatar),
    getBase64(`${imgBaseurl}poster/logo_s2.png`),
    fetchQr(session),
  ])
  // One avatar canvas serves both posters. The painter clears and redraws it each time, so the two
  // draws must run one after the other.
  const avatarCanvas = $<HTMLCanvasElement>('p1-avatar')
  const avatarCtx = prepare(avatarCanvas, 80, 80)
  const draw = async (id: 'p1' | 'p2', background: string) => {
    const canvas = $<HTMLCanvasElement>(id)
    const ctx = prepare(canvas, WIDTH, HEIGHT)
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, 325, 521)
    return PosterJS.draw({
      canvas,
      ctx: ctx as PosterContext,
      avatarCanvas,
      avatarCtx: avatarCtx as PosterContext,
      avatar,
      background,
      logo,
      qr,
      width: WIDTH,
      height: HEIGHT,
    })
  }
  const poster1 = await draw('p1', bg1)
  const poster2 = await draw('p2', await getBase64(`${imgBaseurl}poster/card2.png`))
  show(poster1, poster2)
}

function show(poster1: string, poster2: string): void {
  // A body 375 wide gives pictures of 300 × 533.6.
  const width = 0.8 * bodyWidth
  const height = (HEIGHT / WIDTH) * width
  $('loading').hidden = true
  const carousel = $('carousel')
  carousel.style.width = `${bodyWidth}px`
  carousel.style.height = `${height}px`
  for (const [id, src] of [
    ['poster1', poster1],
    ['poster2', poster2],
  ] as const) {
    const img = $<HTMLImageElement>(id)
    img.style.width = `${width}px`
    img.style.height = `${height}px`
    img.src = src
  }
  carousel.hidden = false
  $('top-title').hidden = false
  $('bottom-line').hidden = false
  // The presses are attached here because each carries its finished PNG, which does not exist
  // earlier.
  TolmiBridge.ready(() => {
    longPress($('img-box1'), () => post('saveImg', { img: poster1 }))
    longPress($('img-box2'), () => post('saveImg', { img: poster2 }))
  })
}

TolmiBridge.ready(() => {
  document.body.addEventListener('click', () => post('close', {}))
  // Keeps a tap on a poster from bubbling to the body, where it would post "close".
  for (const id of ['img-box1', 'img-box2']) $(id).addEventListener('click', (e) => e.stopPropagation())
})
document.addEventListener('contextmenu', (e) => e.preventDefault())

start().catch(fail)
