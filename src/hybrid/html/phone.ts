// The packaged phone sign-in page, with its bridge, HTTP client, storage and slider bundled.
import { TolmiBridge } from './bridge'
import { postJson } from './hybridHttp'
import { lss } from './lss'
import { createSlider } from './sliderCaptcha'
import { mountPhonePage } from './phonePage'
import { serviceHostSettings, settings } from '@/config/settings'
import { accountSettings } from '@/config/accountSettings'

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
  userCentre: serviceHostSettings.user_manage_url,
  front: settings.frontReferer,
  appKey: accountSettings.captchaAppKey,
})
