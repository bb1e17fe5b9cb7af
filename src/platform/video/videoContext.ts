/**
 * The video controller: made by id within the calling component's page, so a
 * lower page's video of the same id is never the one played. The video it
 * drives registers itself when mounted; a controller made before that finds it
 * at its first call.
 */
import { usePageRecord } from '../router/hooks'

export interface VideoControl {
  play(): void
  pause(): void
  /** Seeks to a position in seconds. */
  seek(position: number): void
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

export type VideoContext = VideoControl

/** Videos by page (an object key per page record; none outside the page stack) and id. */
const scopes = new WeakMap<object, Map<string, VideoControl>>()
const outsidePages = {}

function scopeOf(page: object | undefined): Map<string, VideoControl> {
  const key = page ?? outsidePages
  let scope = scopes.get(key)
  if (!scope) scopes.set(key, (scope = new Map()))
  return scope
}

/** Called by the video element: registers it under its id in its page; returns the removal. */
export function registerVideo(page: object | undefined, id: string, control: VideoControl): () => void {
  const scope = scopeOf(page)
  scope.set(id, control)
  return () => {
    if (scope.get(id) === control) scope.delete(id)
  }
}

/** A controller for the video of this id in the calling component's page; call it in setup. */
export function createVideoContext(id: string): VideoContext {
  const scope = scopeOf(usePageRecord())
  const call =
    <K extends keyof VideoControl>(name: K) =>
    (...args: Parameters<VideoControl[K]>) =>
      (scope.get(id)?.[name] as ((...a: Parameters<VideoControl[K]>) => void) | undefined)?.(...args)
  return {
    play: call('play'),
    pause: call('pause'),
    seek: call('seek'),
    playbackRate: call('playbackRate'),
    requestFullScreen: call('requestFullScreen'),
    exitFullScreen: call('exitFullScreen'),
  }
}
