/** Texts of the video centre and the video course. */
import { isRecord, textOr } from '@/http/answers'

/** "共" + count + "个视频"; a missing or unreadable count is 0. */
export function videoCountText(count: unknown): string {
  const n =
    typeof count === 'number' && Number.isFinite(count)
      ? Math.trunc(count)
      : Number.parseInt(String(count), 10)
  return `共${Number.isFinite(n) ? n : 0}个视频`
}

/** What the video course shows of the category stored under "videoData": nothing when none is stored. */
export function storedCourse(value: unknown): { bg_image: string; introduction: string } {
  const record = isRecord(value) ? value : {}
  return { bg_image: textOr(record.bg_image), introduction: textOr(record.introduction) }
}
