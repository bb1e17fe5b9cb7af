/**
 * Likes and favourites of content: a POST without a body whose success flips
 * the record's flag and moves its count by one the same way. A refusal (or an
 * error page) leaves both as they were and shows its text; a request without
 * an answer changes nothing (the request layer has said so). A record's mark
 * is sent once per tap: a tap while its request is out does nothing.
 *
 *   const marks = useMarkToggle()
 *   marks.toggle(`ebook:${book.id}`, () => likeEbook(book.id), () => (book.value = flipMark(book.value, 'is_like', 'like_count')))
 */
import { showToast } from '@/platform'
import type { Result } from '@/http/decode'

type KeysOf<R, V> = { [K in keyof R]-?: R[K] extends V ? K : never }[keyof R]

/** The record with `flag` flipped and `count` (when named) moved by one in the same direction. */
export function flipMark<R extends object>(
  record: R,
  flag: KeysOf<R, boolean>,
  count?: KeysOf<R, number>,
): R {
  const fields = { ...record } as Record<PropertyKey, unknown>
  const now = !fields[flag]
  fields[flag] = now
  if (count !== undefined) fields[count] = Number(fields[count] ?? 0) + (now ? 1 : -1)
  return fields as unknown as R
}

export function useMarkToggle() {
  const pending = new Set<string>()

  /** Sends the mark of `key` unless it is already out; `apply` runs on a success. */
  async function toggle(key: string, send: () => Promise<Result<unknown>>, apply: () => void): Promise<void> {
    if (pending.has(key)) return
    pending.add(key)
    try {
      const result = await send()
      if (result.ok) apply()
      else if (result.failure.kind !== 'transport')
        showToast({ title: result.failure.text || '请求失败', icon: 'none' })
    } finally {
      pending.delete(key)
    }
  }

  return { toggle }
}
