/** Texts of the video centre and the video course. */
import { textOr } from '@/http/answers'

/** "共" + count + "个视频"; a category without a count has 0. */
export const videoCountText = (count: number | undefined) => `共${count ?? 0}个视频`

/** What the video course shows of the category stored under "videoData": nothing when none is stored. */
export function storedCourse(stored: Record<string, unknown> | undefined): { bg_image: string; introduction: string } {
  return { bg_image: textOr(stored?.bg_image), introduction: textOr(stored?.introduction) }
}
