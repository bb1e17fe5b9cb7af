/** Texts of the video centre and the video course. */

/** "共" + count + "个视频"; a category without a count has 0. */
export const videoCountText = (count: number | undefined) => `共${count ?? 0}个视频`

/** What the video course shows of the category stored under "videoData": nothing when none is stored. */
export function storedCourse(stored: { bg_image?: string; introduction?: string } | undefined): {
  bg_image: string
  introduction: string
} {
  return { bg_image: stored?.bg_image ?? '', introduction: stored?.introduction ?? '' }
}
