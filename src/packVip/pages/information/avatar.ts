/**
 * The avatar change after a picture was chosen: upload it, show the uploaded
 * picture at once, then save its path on the user record. Only an `errorCode`
 * 0 from the save counts as changed.
 */
import { refusalText } from '@/http/answers'
import type { Result } from '@/http/decode'
import { setUserInfo, type UploadedAvatar } from '@/http/api/userCenter'

export const AVATAR_UPLOAD_FAILED = '上传头像失败'
export const AVATAR_SAVE_FAILED = '修改头像失败'

export type AvatarOutcome =
  | { ok: true }
  /** `shown`: the uploaded picture was put on screen and should be taken back. */
  | { ok: false; shown: boolean; text: string }

export interface AvatarSteps {
  upload: (file: Blob) => Promise<Result<UploadedAvatar>>
  /** Puts the uploaded picture's address on screen. */
  show: (address: string) => void
  save?: typeof setUserInfo
}

export async function avatarChange(file: Blob, steps: AvatarSteps): Promise<AvatarOutcome> {
  const uploaded = await steps.upload(file)
  if (!uploaded.ok) return { ok: false, shown: false, text: AVATAR_UPLOAD_FAILED }
  steps.show(uploaded.data.full_path)
  const save = steps.save ?? setUserInfo
  const saved = await save({ avatar: uploaded.data.file_path, QS: true })
  if (saved.ok) return { ok: true }
  return { ok: false, shown: true, text: refusalText(saved.failure, AVATAR_SAVE_FAILED, ['msg']) }
}
