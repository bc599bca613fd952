import { afterEach, describe, expect, it, vi } from 'vitest'
import { redirectFake } from '@/platform/redirect/fake'
import { store } from '@/store'
import { APP_DEEP_LINKS, offerAppDeepLink } from './offerAppDeepLink'

describe("the edition's app offered after a sign-on", () => {
  afterEach(() => {
    delete APP_DEEP_LINKS['velbrook-sp']
    redirectFake.reset()
    vi.restoreAllMocks()
  })

  it.each([
    ['its own scheme', 'velbrook://signin', 'velbrook://signin?token=t%26k&next=%2Fhome'],
    ['a web address', 'https://app.example/open', 'https://app.example/open?token=t%26k&next=%2Fhome'],
    ['a script', 'javascript:alert(1)//', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
  ])('a setting of %s', (_case, base, expected) => {
    APP_DEEP_LINKS['velbrook-sp'] = base
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    offerAppDeepLink('t&k', 'velbrook-sp', { next: '/home' })
    const offer = dispatch.mock.calls.find(([type]) => String(type) === 'openNewDialogInfo')?.[1] as { action1: { callback: () => void } } | undefined
    if (expected === null) {
      expect(offer).toBeUndefined()
      return
    }
    offer!.action1.callback()
    expect(redirectFake.addresses).toEqual([expected])
  })
})
