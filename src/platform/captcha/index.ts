import { activeService } from '../active'
import { BrowserCaptcha } from './browser'
import { captchaFake } from './fake'
import type { CaptchaService } from './types'

export type * from './types'

const browserCaptcha = new BrowserCaptcha()

export const captcha: CaptchaService = activeService<CaptchaService>(
  () => browserCaptcha,
  import.meta.env.MODE === 'production' ? null : () => captchaFake,
)
