import { config } from '@/config'
import { captcha } from '@/platform/captcha'
import { shell } from '@/platform/shell'

/**
 * The captcha's token for a sign-in request. The captcha runs only outside the phone shell and
 * only with a site key; otherwise, and when it gives no token, the header goes empty.
 */
export async function signInCaptchaToken(): Promise<string> {
  if (shell.isShell() || !config.RECAPTCHA_SITE_KEY || !captcha.isLoaded()) return ''
  try {
    await captcha.ready()
    return await captcha.execute('login')
  } catch (error) {
    console.warn('[captcha] no token for the sign-in', error)
    return ''
  }
}
