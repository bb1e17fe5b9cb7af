/**
 * Makes the stand-in's tutorial clips: each is drawn frame by frame on a
 * canvas in the system Chromium (bricks stacked one by one, the elapsed time
 * printed in the frame so a seek shows), encoded to VP8 with the browser's own
 * encoder, and muxed here into WebM with its duration. The encoder needs a
 * secure context, so the drawing page is served on loopback.
 * Run: npx tsx scripts/make-media.ts [clip number]
 * Writes dev-services/static/media/clip-<n>.webm.
 */
import { createServer } from 'node:http'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { BufferTarget, EncodedPacket, EncodedVideoPacketSource, Output, WebMOutputFormat } from 'mediabunny'
import { chromiumPath } from './chromium.ts'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'dev-services', 'static', 'media')

export interface ClipPlan {
  n: number
  seconds: number
  /** Background and brick colours of the clip. */
  palette: { sky: string; ground: string; bricks: string[] }
  title: string
}

const WIDTH = 480
const HEIGHT = 270
const FPS = 15
const BITRATE = 120_000
/** A key frame every second keeps seeks short. */
const KEY_EVERY = FPS

export const clips: ClipPlan[] = [
  {
    n: 1,
    seconds: 24,
    title: '齿轮小课',
    palette: { sky: '#FFF1DE', ground: '#F5C98E', bricks: ['#FF8A3D', '#FFC93C', '#FF5A5F'] },
  },
  {
    n: 2,
    seconds: 30,
    title: '太空小课',
    palette: { sky: '#E4F0FF', ground: '#B8CCF0', bricks: ['#4A7CF7', '#FF5A5F', '#FFC93C'] },
  },
  {
    n: 3,
    seconds: 36,
    title: '建筑小课',
    palette: { sky: '#E6F7EC', ground: '#A8DDBA', bricks: ['#36B37E', '#FFC93C', '#8A5CF6'] },
  },
  {
    n: 4,
    seconds: 20,
    title: '动物小课',
    palette: { sky: '#F3E8FF', ground: '#D7C2F5', bricks: ['#8A5CF6', '#FF8A3D', '#36B37E'] },
  },
]

interface EncodedChunk {
  data: string
  key: boolean
  timestamp: number
  duration: number
}

interface EncodedClip {
  chunks: EncodedChunk[]
  /** The encoder's decoder configuration, description as base64 when there is one. */
  config: { codec: string; codedWidth: number; codedHeight: number }
}

/** Runs in the page: draws and encodes one clip, handing the chunks back as base64. */
async function drawAndEncode(args: {
  plan: ClipPlan
  width: number
  height: number
  fps: number
  bitrate: number
  keyEvery: number
}): Promise<EncodedClip> {
  const { plan, width, height, fps, bitrate, keyEvery } = args
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')!
  const chunks: EncodedChunk[] = []
  let config: EncodedClip['config'] | null = null
  const toBase64 = (bytes: Uint8Array) => {
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const bytes = new Uint8Array(chunk.byteLength)
      chunk.copyTo(bytes)
      if (meta?.decoderConfig && !config)
        config = { codec: meta.decoderConfig.codec, codedWidth: width, codedHeight: height }
      chunks.push({
        data: toBase64(bytes),
        key: chunk.type === 'key',
        timestamp: chunk.timestamp,
        duration: chunk.duration ?? Math.round(1e6 / fps),
      })
    },
    error: (e) => {
      throw e
    },
  })
  encoder.configure({ codec: 'vp8', width, height, bitrate, framerate: fps })

  const pad = (v: number) => String(Math.floor(v)).padStart(2, '0')
  const brickW = 64
  const brickH = 26
  const perRow = 4
  const groundY = height - 40
  // One brick lands every 1.5 s; each falls for 0.5 s before it settles.
  const landEvery = 1.5
  const fall = 0.5
  const frames = plan.seconds * fps
  for (let f = 0; f < frames; f++) {
    const t = f / fps
    ctx.fillStyle = plan.palette.sky
    ctx.fillRect(0, 0, width, height)
    ctx.fillStyle = plan.palette.ground
    ctx.fillRect(0, groundY, width, height - groundY)
    const landed = Math.floor(t / landEvery) + 1
    for (let k = 0; k < landed; k++) {
      const row = Math.floor(k / perRow)
      const col = k % perRow
      const offset = row % 2 ? brickW / 2 : 0
      const x = width / 2 - (perRow * brickW) / 2 + col * brickW + offset
      const restY = groundY - (row + 1) * brickH
      const since = t - k * landEvery
      const y = since >= fall ? restY : restY - (1 - since / fall) * (restY + brickH)
      ctx.fillStyle = plan.palette.bricks[k % plan.palette.bricks.length]!
      ctx.fillRect(x + 1, y, brickW - 2, brickH - 2)
      ctx.fillRect(x + 12, y - 6, 12, 6)
      ctx.fillRect(x + brickW - 24, y - 6, 12, 6)
      ctx.fillStyle = 'rgba(255,255,255,0.3)'
      ctx.fillRect(x + 4, y + 4, brickW - 10, 4)
    }
    // The elapsed time, large enough to read after a seek.
    ctx.fillStyle = 'rgba(0,0,0,0.55)'
    ctx.fillRect(16, 14, 148, 56)
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 40px monospace'
    ctx.fillText(`${pad(t / 60)}:${pad(t % 60)}`, 26, 56)
    ctx.fillStyle = '#333'
    ctx.font = '22px "Noto Sans CJK SC", sans-serif'
    ctx.fillText(`${plan.title} · 第${plan.n}段`, width - 190, 44)
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((f * 1e6) / fps),
      duration: Math.round(1e6 / fps),
    })
    encoder.encode(frame, { keyFrame: f % keyEvery === 0 })
    frame.close()
    if (encoder.encodeQueueSize > 30) await new Promise((r) => setTimeout(r, 0))
  }
  await encoder.flush()
  encoder.close()
  if (!config) throw new Error('the encoder gave no decoder configuration')
  return { chunks, config }
}

async function mux(clip: EncodedClip, fps: number): Promise<Uint8Array> {
  const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() })
  const source = new EncodedVideoPacketSource('vp8')
  output.addVideoTrack(source, { frameRate: fps })
  await output.start()
  for (const [i, c] of clip.chunks.entries()) {
    const packet = new EncodedPacket(
      Uint8Array.from(Buffer.from(c.data, 'base64')),
      c.key ? 'key' : 'delta',
      c.timestamp / 1e6,
      c.duration / 1e6,
    )
    await source.add(packet, i === 0 ? { decoderConfig: clip.config } : undefined)
  }
  await output.finalize()
  return new Uint8Array(output.target.buffer!)
}

async function main(): Promise<void> {
  const only = process.argv[2] ? Number(process.argv[2]) : null
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end('<!doctype html><meta charset="utf-8"><title>clips</title>')
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] })
  try {
    const page = await browser.newPage()
    await page.goto(`http://127.0.0.1:${port}/`)
    // tsx names the functions it compiles through a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn')
    mkdirSync(outDir, { recursive: true })
    for (const plan of clips.filter((c) => only === null || c.n === only)) {
      const encoded = await page.evaluate(drawAndEncode, {
        plan,
        width: WIDTH,
        height: HEIGHT,
        fps: FPS,
        bitrate: BITRATE,
        keyEvery: KEY_EVERY,
      })
      const bytes = await mux(encoded, FPS)
      const file = join(outDir, `clip-${plan.n}.webm`)
      writeFileSync(file, bytes)
      console.log(`clip-${plan.n}.webm ${plan.seconds} s ${(bytes.length / 1024).toFixed(0)} KB`)
    }
  } finally {
    await browser.close()
    server.close()
  }
}

await main()
