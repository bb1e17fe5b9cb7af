// The packaged phone sign-in page, with its bridge, HTTP client, storage and slider bundled.
import { TolmiBridge } from './bridge'
import { postJson } from './hybridHttp'
import { lss } from './lss'
import { createSlider } from './sliderCaptcha'
import { mountPhonePage } from './phonePage'
import { accountSettings } from '@/config/accountSettings'

// The app's own defaults: the stand-in services on this origin, unless the build names the hosts.
const env = import.meta.env
const userCentre = env.VITE_USER_MANAGE_URL?.trim() || `${location.origin}/svc/user`
const front = env.VITE_FRONT_REFERER?.trim() || `${location.origin}/svc/front`

mountPhonePage(document, {
  bridge: TolmiBridge,
  post: (req) => postJson(req),
  alert: (text) => window.alert(text),
  storage: lss(),
  createSlider,
  every: (ms, fn) => {
    const id = setInterval(fn, ms)
    return () => clearInterval(id)
  },
  search: location.search,
  userCentre,
  front,
  appKey: accountSettings.captchaAppKey,
})
