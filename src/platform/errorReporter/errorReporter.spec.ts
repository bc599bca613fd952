/* eslint-disable vue/one-component-per-file -- small test components, one per case */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { resetPlatformFakes } from '@/platform'
import { errorReporter } from '@/platform/errorReporter'
import { holdLaterLoads } from '@/loading/laterLoads'
import { BrowserErrorReporter } from './browser'
import { DeferredErrorReporter } from './deferred'
import { ErrorReporterFake, errorReporterFake } from './fake'

/**
 * The stage "mobile" is among the enabled ones, so reports pass after start; a case that wants
 * them dropped overrides releaseStage.
 */
const options = { apiKey: '0123456789abcdef0123456789abcdef', appVersion: '2.45.6', releaseStage: 'mobile', enabledReleaseStages: ['production', 'mobile'] }

// errorReporterFake is a single shared instance, so its user, metadata, options and reports would
// otherwise carry over from one case to the next.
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
    // Secret keys are removed whole rather than masked, also in the nested institution and in the
    // objects of its array, where only the platform remains.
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
    // A second call for the same section merges into it, so the id from the first call must still
    // stand beside the name in the report.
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
    // toMatchObject tolerates extra keys, so only this search of the whole report proves that the
    // authorization and both tokens are gone. The quotes around x and y keep the pattern from
    // matching those letters inside other words.
    expect(JSON.stringify(report)).not.toMatch(/Bearer|"x"|"y"/)
  })
})

describe('reports', () => {
  it.each([
    ['an error', new Error('plain'), 'plain'],
    ['a text', 'as text', 'as text'],
    ['a record', { id: 'u1', fileName: 'a.mp4' }, '{"id":"u1","fileName":"a.mp4"}'],
  ])('turns %s into an error', (_kind, value, message) => {
    // start has not been called here; without options the reporter accepts every report. The
    // record becomes an error whose message is its JSON text.
    errorReporter.notify(value)
    expect(errorReporterFake.messages).toEqual([message])
  })

  it('drops reports of a release stage that is not enabled and never keeps the key', () => {
    // "test" is not among the enabled stages, so notify returns before it builds a report.
    errorReporter.start({ ...options, releaseStage: 'test' })
    errorReporter.notify(new Error('ignored'))
    expect(errorReporterFake.reports).toEqual([])
    // start keeps hasApiKey in place of the key, so the stored options can be serialised without
    // showing it.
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
    // The last argument of the console call carries the user, so the token would show up here if
    // setUser had kept it.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-access')
  })
})

describe('the component error hook', () => {
  it('reports a component error with its component name and lets the app go on', async () => {
    const Broken = defineComponent({
      name: 'BrokenCard',
      // The first render has to succeed so that the app mounts; setting fail afterwards makes the
      // error come from an update.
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
    // Vue renders the update in a later microtask, so the error has not been thrown until this
    // wait is over.
    await nextTick()
    expect(errorReporterFake.reports).toHaveLength(1)
    expect(errorReporterFake.reports[0]).toMatchObject({ error: { message: 'render failed' }, meta: { component: 'BrokenCard' } })
    app.unmount()
  })
})

describe('the reporter that loads after the first page', () => {
  it('hands over every call made before it arrived, in order, and forwards later ones', async () => {
    const loaded = new ErrorReporterFake()
    let arrive: (reporter: ErrorReporterFake) => void = () => undefined
    // The promise stays open until the test calls arrive, which leaves time to make calls while
    // the load is still pending.
    const load = vi.fn(() => new Promise<ErrorReporterFake>((resolve) => (arrive = resolve)))
    // Holds back the load that start schedules for after the first page, until release is called.
    const release = holdLaterLoads()
    const reporter = new DeferredErrorReporter(load, false)
    reporter.start(options)
    reporter.notify(new Error('before the user'))
    reporter.setUser({ id: 3, accessToken: 'secret' })
    reporter.addMetadata('institution', { id: 9 })
    reporter.notify(new Error('early'))
    // Nothing loads before the first page is drawn.
    expect(load).not.toHaveBeenCalled()
    release()
    expect(load).toHaveBeenCalledTimes(1)
    arrive(loaded)
    await vi.waitFor(() => expect(loaded.messages).toEqual(['before the user', 'early']))
    reporter.notify(new Error('late'))
    // Once the reporter has arrived, calls go straight to it, so this report is there without
    // waiting.
    expect(loaded.messages).toEqual(['before the user', 'early', 'late'])
    // The kept calls run in their original order: the first report precedes setUser and has no
    // user, while the two after it carry id 3.
    expect(loaded.reports.map((report) => report.user)).toEqual([null, { id: 3 }, { id: 3 }])
    expect(loaded.reports[1]).toMatchObject({ metadata: { institution: { id: 9 } }, releaseStage: 'mobile' })
  })

  it('reports component errors from the start and tries a failed load again with the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loaded = new ErrorReporterFake()
    // The first load rejects and every later one resolves, so the reports can only arrive through
    // a second attempt.
    const load = vi.fn<() => Promise<ErrorReporterFake>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded)
    const reporter = new DeferredErrorReporter(load, false)
    const Broken = defineComponent({
      name: 'BrokenStart',
      // Throwing in setup raises the error during mount, before any reporter has loaded, so the
      // report has to be kept by the deferred one.
      setup() {
        throw new Error('first render failed')
      },
    })
    const app = createApp(Broken)
    reporter.installVueHandler(app)
    reporter.start(options)
    app.mount(document.createElement('div'))
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // The warning is written after the load has been marked as failed. A notify made before that
    // point would only be queued and would not start the second load.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    reporter.notify(new Error('after the failure'))
    // A failed load leaves the queue untouched, so the component error from the mount still comes
    // ahead of the later report.
    await vi.waitFor(() => expect(loaded.messages).toEqual(['first render failed', 'after the failure']))
    expect(loaded.reports[0].meta).toMatchObject({ component: 'BrokenStart' })
    app.unmount()
  })
})
