import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bindServerAlerts, bindSession, emptyBodyTransform, loadMonitors, responseMonitor, serverAlertMonitor } from './answerWatch'
import type { ApiResponse } from './types'

// With their code there, the monitors run within the call (see the last test for before).
beforeAll(() => loadMonitors())

afterEach(() => {
  bindSession(null)
  bindServerAlerts(null)
})

describe('emptyBodyTransform', () => {
  it.each([
    ['get', undefined, {}],
    ['GET', null, {}],
    ['delete', undefined, {}],
    ['delete', { ids: [1] }, { ids: [1] }],
    ['get', 'raw', 'raw'],
    ['post', undefined, undefined],
    ['patch', undefined, undefined],
  ])('%s with body %j goes out with %j', (method, data, expected) => {
    expect(emptyBodyTransform({ method, data }).data).toStrictEqual(expected)
  })
})

describe('responseMonitor', () => {
  const error = (n: number) => ({ title: `title ${n}`, detail: `detail ${n}` })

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
    bindSession({ isLoggedIn: () => loggedIn, logoutUser })
    responseMonitor(response)
    expect(logoutUser).toHaveBeenCalledTimes(logouts)
    expect(warn.mock.calls).toEqual(warnings.map((message) => [message]))
  })

  it('signs nobody out before the store binds the session', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => responseMonitor({ ok: false, status: 401, data: { actions: ['LOGOUT_USER'] } })).not.toThrow()
    expect(warn).not.toHaveBeenCalled()
  })

  it('survives a sign-out that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    bindSession({ isLoggedIn: () => true, logoutUser: () => Promise.reject(new Error('Bearer secret')) })
    responseMonitor({ ok: false, status: 401 })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
  })
})

describe('serverAlertMonitor', () => {
  const withAlert = (alert: unknown, ok = true): ApiResponse<unknown> => ({ ok, status: ok ? 200 : 422, data: { meta: { alert } } })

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
    bindServerAlerts(handlers)
    serverAlertMonitor(response)
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === called ? 1 : 0)
      if (name === called) expect(handler).toHaveBeenCalledWith((response.data as { meta: { alert: unknown } }).meta.alert)
    }
  })

  it('drops an alert quietly while nothing is bound', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => serverAlertMonitor(withAlert({ type: 'update_app', message: 'M', href: 'h' }))).not.toThrow()
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('the monitors on demand', () => {
  it("hands every answer that came before the monitors' code to them once it is there, in arrival order, and later ones at once", async () => {
    vi.resetModules()
    const watch = await import('./answerWatch')
    const log: string[] = []
    vi.spyOn(console, 'warn').mockImplementation((message: string) => void log.push(message))
    watch.bindSession({ isLoggedIn: () => true, logoutUser: () => void log.push('sign-out') })
    watch.bindServerAlerts({ openDialogUpdate: (alert) => void log.push(`alert ${alert.message}`) })
    const { responseMonitor: failures, serverAlertMonitor: alerts } = watch
    const answers: ApiResponse<unknown>[] = [
      { ok: false, status: 401, data: { errors: [{ title: 'Expired' }] } },
      { ok: true, status: 200, data: { meta: { alert: { type: 'update_app', message: 'New version' } } } },
      { ok: true, status: 200, data: {} },
      { ok: false },
      { ok: false, status: 500, data: { errors: [{ title: 'Down' }] } },
    ]
    for (const answer of answers) {
      failures(answer)
      alerts(answer)
    }
    await vi.waitFor(() => expect(log).toEqual(['sign-out', 'Expired', 'alert New version', 'Down']))
    failures({ ok: false, status: 422, data: { errors: [{ detail: 'too short' }] } })
    expect(log.at(-1)).toBe('too short')
  })

  it('hands the preload to the gate once, at the first answer, not before', async () => {
    vi.resetModules()
    const watch = await import('./answerWatch')
    const gate = vi.fn()
    watch.preloadMonitorsThrough(gate)
    expect(gate).not.toHaveBeenCalled()
    watch.responseMonitor({ ok: true, status: 200 })
    watch.serverAlertMonitor({ ok: true, status: 200 })
    expect(gate.mock.calls).toEqual([[watch.preloadMonitors]])
  })
})
