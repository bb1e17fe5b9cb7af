/**
 * The avatar change after a picture was chosen: upload it, show the uploaded
 * picture at once, then save its path on the user record. Only an `errorCode`
 * 0 from the save counts as changed.
 */
import { isRecord, refusalText, textOr } from '@/http/answers'
import { setUserInfo } from '@/http/api/userCenter'

export const AVATAR_UPLOAD_FAILED = '上传头像失败'
export const AVATAR_SAVE_FAILED = '修改头像失败'

export type AvatarOutcome =
  | { ok: true }
  /** `shown`: the uploaded picture was put on screen and should be taken back. */
  | { ok: false; shown: boolean; text: string }

/** The upload's answer as a record: a JSON text is read, anything else has no fields. */
export function readUploadAnswer(answer: unknown): Record<string, unknown> {
  if (isRecord(answer)) return answer
  if (typeof answer !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(answer)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export interface AvatarSteps {
  upload: (file: Blob) => Promise<unknown>
  /** Puts the uploaded picture's address on screen. */
  show: (address: string) => void
  save?: typeof setUserInfo
}

export async function avatarChange(file: Blob, steps: AvatarSteps): Promise<AvatarOutcome> {
  let answer: unknown
  try {
    answer = await steps.upload(file)
  } catch {
    return { ok: false, shown: false, text: AVATAR_UPLOAD_FAILED }
  }
  const uploaded = readUploadAnswer(answer)
  const fullPath = textOr(uploaded.full_path)
  if (!fullPath) return { ok: false, shown: false, text: AVATAR_UPLOAD_FAILED }
  steps.show(fullPath)
  const save = steps.save ?? setUserInfo
  let saved: unknown
  try {
    saved = await save({ avatar: textOr(uploaded.file_path), QS: true })
  } catch {
    return { ok: false, shown: true, text: AVATAR_SAVE_FAILED }
  }
  if (isRecord(saved) && String(saved.errorCode) === '0') return { ok: true }
  return { ok: false, shown: true, text: refusalText(isRecord(saved) ? { msg: saved.msg } : null, AVATAR_SAVE_FAILED) }
}
