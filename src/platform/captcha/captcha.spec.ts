import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes } from '@/platform'
import { captcha } from '@/platform/captcha'
import { BrowserCaptcha } from './browser'
import { captchaFake } from './fake'

beforeEach(() => resetPlatformFakes())

describe('captcha', () => {
  it('the fake answers a fixed token and records the actions, or fails when told', async () => {
    captcha.load('site-key')
    await captcha.ready()
    expect(await captcha.execute('login')).toBe('demo-captcha-token')
    captchaFake.failExecute()
    await expect(captcha.execute('signup')).rejects.toThrow('could not be solved')
    expect(captchaFake.actions).toEqual(['login', 'signup'])
  })

  it('in a browser without a captcha service is ready but refuses to make tokens', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const browserCaptcha = new BrowserCaptcha()
    browserCaptcha.load('site-key')
    await expect(browserCaptcha.ready()).resolves.toBeUndefined()
    await expect(browserCaptcha.execute('login')).rejects.toThrow('captcha service is not available')
  })
})
