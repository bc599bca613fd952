/*
 * Drives the sign-in poll with fake timers and a stub store whose `loginConfirmation` answers as
 * each test decides. A test starts the poll through the component instance, moves time on with
 * `tick`, and reads the outcome from the emitted events or from the dialog sent to the store. The
 * three outcomes covered are giving up, a user without e-mail, and a 409 that asks for a
 * registration update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import LoginSync from './LoginSync.vue'

function setup(answer: () => Promise<unknown>) {
  // The spies live outside the store and receive only the payload, so assertions need not deal
  // with Vuex's context or state arguments.
  const loginConfirmation = vi.fn((_payload: unknown) => answer())
  const openNewDialogInfo = vi.fn()
  const store = createStore({
    getters: { getCurrentProduct: () => 'zantrope' },
    mutations: { openNewDialogInfo: (_state, payload) => openNewDialogInfo(payload) },
    actions: { loginConfirmation: (_context, payload) => loginConfirmation(payload), openNewDialogInfo: ({ commit }, info) => commit('openNewDialogInfo', info) },
  })
  const wrapper = mount(LoginSync, {
    props: { ssoToken: 'sso-1', product: 'zantrope', identifier: 'ana@quorvel.test' },
    global: { plugins: [Quasar, i18n, store] },
  })
  return { wrapper, loginConfirmation, openNewDialogInfo }
}

/**
 * Moves the clock and then lets promises settle, so that an answer has been handled before the
 * test looks at it or moves time again.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Set before the component is mounted, so its timers are created on the fake clock.
  vi.useFakeTimers()
  shellFake.reset()
})
afterEach(() => vi.useRealTimers())

describe('LoginSync', () => {
  it('asks every 3 s, at most 20 times, then reports the failure without a 21st request', async () => {
    // A 404 does not end the poll; it goes on to the next request.
    const { wrapper, loginConfirmation } = setup(() => Promise.reject({ ok: false, status: 404 }))
    ;(wrapper.vm as any).checkLoginConfirmation()
    // The first request waits a full interval too: nothing at 2999 ms, one at 3000 ms.
    await tick(2999)
    expect(loginConfirmation).not.toHaveBeenCalled()
    await tick(1)
    expect(loginConfirmation).toHaveBeenCalledWith({ ssoToken: 'sso-1', product: 'zantrope' })
    // One request so far plus 19 intervals makes 20, the last of them at 60 s, with no result
    // emitted yet.
    await tick(3000 * 19)
    expect(loginConfirmation).toHaveBeenCalledTimes(20)
    expect(wrapper.emitted('setLoginOk')).toBeUndefined()
    // The failure comes one interval after the 20th request, at 63 s.
    await tick(3000)
    expect(loginConfirmation).toHaveBeenCalledTimes(20)
    expect(wrapper.emitted('setLoginOk')).toEqual([[false]])
    expect(wrapper.emitted('setLoading')).toEqual([[false]])
    expect(wrapper.emitted('cleanSsoToken')).toHaveLength(1)
  })

  it('hands a confirmed user without e-mail back to the host', async () => {
    const result = { user: { id: 7, email: '' }, sessionPayload: { apiResponse: {} } }
    const { wrapper } = setup(() => Promise.resolve(result))
    ;(wrapper.vm as any).checkLoginConfirmation()
    await tick(3000)
    expect(wrapper.emitted('askForEmail')).toEqual([[result]])
    expect(wrapper.emitted('cleanSsoToken')).toHaveLength(1)
  })

  it.each([
    ['https://cadastro.quorvel.test/atualizar', true],
    ['javascript:alert(1)', false],
    ['//evil.test/x', false],
  ])('on 409 opens the update dialog, which follows %s only when it is a web address (%s)', async (url, followed) => {
    // Stubbed so that following the address does not navigate the test page away.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, openNewDialogInfo } = setup(() => Promise.reject({ ok: false, status: 409, data: { url } }))
    ;(wrapper.vm as any).checkLoginConfirmation()
    await tick(3000)
    expect(wrapper.emitted('setLoginOk')).toEqual([[true]])
    const dialog = openNewDialogInfo.mock.calls[0][0]
    expect(dialog.title).toBe('Atualize seu cadastro')
    // The dialog opens in all three rows; only its action tells a web address from the rest. The
    // scheme-relative `//` form is refused as well.
    dialog.action1.callback()
    expect(assign).toHaveBeenCalledTimes(followed ? 1 : 0)
  })
})
