/** Which agreement document the agreement page shows, by its query `type`. */
import { settings } from '@/config/settings'

export interface AgreementDocument {
  /** "" when the type names no document. */
  address: string
  title: '服务协议' | '隐私政策'
}

export function agreementDocument(type: string | undefined, host: string = settings.staticDocHost): AgreementDocument {
  const t = type === undefined || type === '' ? '1' : type
  if (t === '1') return { address: `${host}/doc/agment-user-tl.html`, title: '服务协议' }
  if (t === '2') return { address: `${host}/doc/agment-privacy-tl.html`, title: '隐私政策' }
  return { address: '', title: '服务协议' }
}
