/** The nick's rules: at most seven characters (not code units), no whitespace anywhere. */

export const NICK_MAX = 7

/** Characters as the user sees them (an emoji is one). */
export function nickLength(nick: string): number {
  return [...nick].length
}

/** The nick cut to the allowed length. */
export function clampNick(nick: string): string {
  const chars = [...nick]
  return chars.length > NICK_MAX ? chars.slice(0, NICK_MAX).join('') : nick
}

/** The toast for a nick that cannot be saved, or null. */
export function nickProblem(nick: string): string | null {
  if (!nick) return '没有输入昵称，请填写~'
  if (/\s/.test(nick)) return '昵称不能有空格~'
  return null
}
