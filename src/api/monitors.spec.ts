/*
 * Calls `answerFailure` and `answerAlert` directly with hand-made responses, with mocks standing
 * for the session and the alert handlers. The results are read from how often each mock was called
 * and from what reached `console.warn`, which the failure cases replace so that nothing prints. No
 * client or store takes part.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerAlert, answerFailure } from './monitors'
import type { ApiResponse } from './types'

describe('answerFailure', () => {
  const error = (n: number) => ({ title: `title ${n}`, detail: `detail ${n}` })

  // The last two columns are the expected sign-outs and the exact console messages. With a 401
  // that also lists `LOGOUT_USER` both reasons hold, yet only one sign-out may happen. A server
  // error text replaces the fixed 401 message, and of three errors only the third is written. The
  // 403 row shows that `LOGOUT_USER` counts even when nobody is signed in.
  it.each<[string, ApiResponse<unknown>, boolean, number, string[]]>([
    ['an ok answer', { ok: true, status: 200, data: { errors: [error(1)], actions: ['LOGOUT_USER'] } }, true, 0, []],
    ['401 while signed in', { ok: false, status: 401 }, true, 1, ['Solicitação não autorizada.']],
    ['401 while nobody is signed in', { ok: false, status: 401, data: {} }, false, 0, []],
    ['401 with LOGOUT_USER', { ok: false, status: 401, data: { actions: { then: 'LOGOUT_USER' } } }, true, 1, ['Solicitação não autorizada.']],
    ['401 with errors', { ok: false, status: 401, data: { errors: [error(1)] } }, true, 1, ['title 1\ndetail 1']],
    ['LOGOUT_USER in a list while signed out', { ok: false, status: 403, data: { actions: ['NOOP', 'LOGOUT_USER'] } }, false, 1, []],
    ['500 with three errors', { ok: false, status: 500, data: { errors: [error(1), error(2), error(3)] } }, true, 0, ['title 3\ndetail 3']],
    ['an error with a detail only', { ok: false, status: 422, data: { errors: [{ detail: 'too short' }] } }, true, 0, ['too short']],
    ['a body that is not a document', { ok: false, status: 502, data: '<html>' }, true, 0, []],
  ])('%s', (_name, response, loggedIn, logouts, warnings) => {
    const logoutUser = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerFailure(response, { isLoggedIn: () => loggedIn, logoutUser })
    expect(logoutUser).toHaveBeenCalledTimes(logouts)
    // `mock.calls` holds one argument list per call, so each message is wrapped in a list; an
    // empty column therefore also demands that nothing was written.
    expect(warn.mock.calls).toEqual(warnings.map((message) => [message]))
  })

  it('survives a sign-out that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerFailure({ ok: false, status: 401 }, { isLoggedIn: () => true, logoutUser: () => Promise.reject(new Error('Bearer secret')) })
    // The 401 message is written at once, but the sign-out warning comes only after the rejected
    // promise has been handled, so the count of two has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
    // The rejection's own error text must not reach the console, since it could carry a token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
  })
})

describe('answerAlert', () => {
  // With `ok` false the answer gets status 422, which shows that alerts are handed on from failed
  // answers too.
  const withAlert = (alert: unknown, ok = true): ApiResponse<unknown> => ({ ok, status: ok ? 200 : 422, data: { meta: { alert } } })

  // The last column names the one handler expected to run; `undefined` means neither. The bare
  // string `update_app` is turned down because an alert must be an object with a `type`.
  it.each([
    ['update_app on an ok answer', withAlert({ type: 'update_app', message: 'M', href: 'h' }), 'openDialogUpdate'],
    ['update_app on a failed answer', withAlert({ type: 'update_app' }, false), 'openDialogUpdate'],
    ['terms_of_use', withAlert({ type: 'terms_of_use', resource_url: { pdf: 'p' } }), 'loadTermsData'],
    ['another type', withAlert({ type: 'promo' }), undefined],
    ['an alert that is not an object', withAlert('update_app'), undefined],
    ['no meta', { ok: true, status: 200, data: { data: null } }, undefined],
    ['no body', { ok: true, status: 204 }, undefined],
  ])('%s', (_name, response, called) => {
    const handlers = { openDialogUpdate: vi.fn(), loadTermsData: vi.fn() }
    answerAlert(response, handlers)
    // Checking both handlers in every case also catches an alert that goes to the wrong one as
    // well as the right one.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === called ? 1 : 0)
      if (name === called) expect(handler).toHaveBeenCalledWith((response.data as { meta: { alert: unknown } }).meta.alert)
    }
  })
})
