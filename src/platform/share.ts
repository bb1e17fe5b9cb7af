/**
 * Sharing to a WeChat chat, as a mini-program card or a web link. No WeChat
 * runs here: a labelled simulator sheet shows the card and lets the user send
 * it, cancel or fail. Resolves with the outcome; never rejects.
 */
import { openSheet } from './sheets'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface MiniProgramCard {
  /** The mini-program's account id. */
  id: string
  path: string
  /** 0 the released version. */
  type: number
  /** Page for WeChat versions without mini-programs. */
  webUrl: string
}

interface ShareBase {
  scene: ShareScene
  /** Share type of the runtime: 0 a web page, 5 a mini-program card. */
  type: number
  title: string
  summary: string
  imageUrl: string
}

export interface MiniProgramShareOptions extends ShareBase {
  miniProgram: MiniProgramCard
  href?: undefined
}

export interface WebLinkShareOptions extends ShareBase {
  href: string
  miniProgram?: MiniProgramCard
}

export type ShareOptions = MiniProgramShareOptions | WebLinkShareOptions

export type ShareResult = { ok: true } | { ok: false; errMsg: string }

export async function shareToWeChat(options: ShareOptions): Promise<ShareResult> {
  try {
    // The sheet is needed only when someone shares; keep it out of the first render.
    const { default: ShareSheet } = await import('./sheets/ShareSheet.vue')
    return await openSheet<ShareResult>(ShareSheet, { options }, { back: () => ({ ok: false, errMsg: 'share:fail cancel' }) })
  } catch {
    return { ok: false, errMsg: 'share:fail' }
  }
}
