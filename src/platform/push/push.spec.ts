/*
 * The first three tests call `push` as the app does and steer or inspect `pushFake` behind it, so
 * they hold only while both reach the same state. The last test builds the browser form directly.
 * The fake is one shared object, so settings and listeners would carry over between tests without
 * the reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes } from '@/platform'
import { push } from '@/platform/push'
import { BrowserPush } from './browser'
import { pushFake } from './fake'
import type { PushService } from './types'

beforeEach(() => resetPlatformFakes())

describe('the push fake', () => {
  it('delivers fired messages and token refreshes to live subscriptions only', () => {
    const messages = vi.fn()
    const tokens = vi.fn()
    const stopMessages = push.onMessage(messages)
    const stopTokens = push.onTokenRefresh(tokens)
    pushFake.fireTap('/cycles/4')
    pushFake.fireMessage({ aps: { alert: { title: 'Olá', body: 'Nova mensagem' } } })
    pushFake.fireTokenRefresh('token-2')
    stopMessages()
    stopTokens()
    pushFake.fireTap('/never')
    pushFake.fireTokenRefresh('token-3')
    // `fireTap` adds `tap: true` to the route, while `fireMessage` passes its message on
    // unchanged.
    expect(messages.mock.calls).toEqual([[{ redirect: '/cycles/4', tap: true }], [{ aps: { alert: { title: 'Olá', body: 'Nova mensagem' } } }]])
    expect(tokens.mock.calls).toEqual([['token-2']])
  })

  it('grants permission only when asked, and remembers badge, user id and properties', async () => {
    expect(await push.hasPermission()).toBe(false)
    expect(await push.requestPermission()).toBe(true)
    expect(await push.hasPermission()).toBe(true)
    await push.setBadge(0)
    await push.setUserId(7)
    await push.setUserProperty('name', 'Ana')
    expect([pushFake.badge, pushFake.userId, pushFake.userProperties]).toEqual([0, 7, { name: 'Ana' }])
    // The earlier request left permission granted, and a request keeps a grant it finds; only with
    // both flags false does it answer false.
    pushFake.configure({ grantOnRequest: false, permission: false, token: null })
    expect([await push.requestPermission(), await push.getToken()]).toEqual([false, null])
  })

  it('reports a failed subscription to the error callback', async () => {
    const failure = new Error('no service')
    pushFake.configure({ subscribeError: failure })
    const onError = vi.fn()
    push.onMessage(vi.fn(), onError)
    // The fake queues the error callback as a microtask, so it has not run when `onMessage`
    // returns; one awaited promise lets it go first.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledWith(failure)
  })

  it('in a browser is harmless: no permission, no token, no messages', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const browserPush: PushService = new BrowserPush()
    expect([await browserPush.hasPermission(), await browserPush.requestPermission(), await browserPush.getToken()]).toEqual([false, false, null])
    expect(typeof browserPush.onTokenRefresh(vi.fn())).toBe('function')
  })
})
