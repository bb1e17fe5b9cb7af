import type { APIRequestContext, Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  query: Record<string, string>
}

/** The requests the stand-in services have seen since the last reset. */
export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/log')).json()) as LoggedRequest[]
}

/** How many carousel loads (the first of the seven section requests) have been seen. */
export async function sectionRounds(request: APIRequestContext): Promise<number> {
  return (await requestLog(request)).filter((r) => r.path.endsWith('/api/home-banner-type') && r.query.type === 'day').length
}

export async function navigations(page: Page): Promise<{ op: string; url: string; ok: boolean }[]> {
  return page.evaluate(() =>
    window.__tolmi.navigations(),
  )
}

/**
 * Drags a finger down from the top of the element by `distance` px, with real
 * touch events (the pull-to-refresh ignores the mouse). Needs a context with touch.
 */
export async function pullDown(page: Page, selector: string, distance = 260): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    })
  await touch('touchStart', 0)
  for (let step = 1; step <= 12; step++) await touch('touchMove', (distance * step) / 12)
  await touch('touchEnd', distance)
  await cdp.detach()
}
