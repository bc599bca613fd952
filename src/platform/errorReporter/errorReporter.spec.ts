import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { resetPlatformFakes } from '@/platform'
import { errorReporter } from '@/platform/errorReporter'
import { BrowserErrorReporter } from './browser'
import { errorReporterFake } from './fake'

const options = { apiKey: '0123456789abcdef0123456789abcdef', appVersion: '2.45.6', releaseStage: 'mobile', enabledReleaseStages: ['production', 'mobile'] }

beforeEach(() => resetPlatformFakes())

describe('the user kept by the reporter', () => {
  it('has no token, password, roles or rules at any depth', () => {
    errorReporter.setUser({
      id: 7,
      name: 'Ana',
      email: 'ana@example.com',
      accessToken: 'secret-access',
      refresh_token: 'secret-refresh',
      password: 'hunter2',
      roles: ['admin'],
      rules: [{ action: 'manage' }],
      institution: { id: 3, apiToken: 'secret-nested', pushDevices: [{ token: 'secret-device', platform: 'ios' }] },
    })
    expect(errorReporterFake.user).toEqual({
      id: 7,
      name: 'Ana',
      email: 'ana@example.com',
      institution: { id: 3, pushDevices: [{ platform: 'ios' }] },
    })
    expect(JSON.stringify(errorReporterFake.user)).not.toMatch(/secret|hunter2/)
  })

  it('goes with every later report, and metadata is stripped alike', () => {
    errorReporter.start(options)
    errorReporter.setUser({ id: 1, accessToken: 'x' })
    errorReporter.addMetadata('institution', { id: 9, sessionToken: 'y' })
    errorReporter.addMetadata('institution', { name: 'Escola' })
    errorReporter.notify(new Error('failed'), { upload: { id: 'u1' }, authorization: 'Bearer z' })
    const [report] = errorReporterFake.reports
    expect(report).toMatchObject({
      user: { id: 1 },
      metadata: { institution: { id: 9, name: 'Escola' } },
      meta: { upload: { id: 'u1' } },
      releaseStage: 'mobile',
      appVersion: '2.45.6',
    })
    expect(JSON.stringify(report)).not.toMatch(/Bearer|"x"|"y"/)
  })
})

describe('reports', () => {
  it.each([
    ['an error', new Error('plain'), 'plain'],
    ['a text', 'as text', 'as text'],
    ['a record', { id: 'u1', fileName: 'a.mp4' }, '{"id":"u1","fileName":"a.mp4"}'],
  ])('turns %s into an error', (_kind, value, message) => {
    errorReporter.notify(value)
    expect(errorReporterFake.messages).toEqual([message])
  })

  it('drops reports of a release stage that is not enabled and never keeps the key', () => {
    errorReporter.start({ ...options, releaseStage: 'test' })
    errorReporter.notify(new Error('ignored'))
    expect(errorReporterFake.reports).toEqual([])
    expect(JSON.stringify(errorReporterFake.options)).not.toContain(options.apiKey)
  })

  it('the browser reporter writes reports to the console without the user secrets', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const reporter = new BrowserErrorReporter()
    reporter.start(options)
    reporter.setUser({ id: 2, accessToken: 'secret-access' })
    reporter.notify(new Error('seen'))
    expect(logged).toHaveBeenCalled()
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-access')
  })
})

describe('the component error hook', () => {
  it('reports a component error with its component name and lets the app go on', async () => {
    const Broken = defineComponent({
      name: 'BrokenCard',
      data: () => ({ fail: false }),
      render() {
        if (this.fail) throw new Error('render failed')
        return h('p', 'fine')
      },
    })
    const app = createApp(Broken)
    errorReporter.installVueHandler(app)
    const root = document.createElement('div')
    const vm = app.mount(root) as unknown as { fail: boolean }
    vm.fail = true
    await nextTick()
    expect(errorReporterFake.reports).toHaveLength(1)
    expect(errorReporterFake.reports[0]).toMatchObject({ error: { message: 'render failed' }, meta: { component: 'BrokenCard' } })
    app.unmount()
  })
})
