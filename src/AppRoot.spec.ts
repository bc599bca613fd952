import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Quasar } from 'quasar'
import * as ActionCable from '@rails/actioncable'
import { useDemoApi } from '~mock/node'
import { store } from '@/store'
import { router } from '@/router'
import { i18n } from '@/i18n'
import { appEventBus } from '@/eventBus'
import { $updateApp } from '@/sharedState/updateApp'
import { resetBackgroundUploaderForTests } from '@/sharedState/backgroundUploader'
import { connectCable, disconnectCable, getConsumer } from '@/cable/consumer'
import { shellFake } from '@/platform/shell/fake'
import { pushFake } from '@/platform/push/fake'
import { deepLinksFake } from '@/platform/deepLinks/fake'
import { backgroundUploadFake } from '@/platform/backgroundUpload/fake'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import AppRoot from './AppRoot.vue'

const demo = useDemoApi()

let routedPageCreations = 0
const RoutedPage = defineComponent({
  name: 'RoutedPage',
  created: () => {
    routedPageCreations += 1
  },
  render: () => h('main', 'routed page'),
})
const TOKEN = 'demo-token-admin'

let wrapper: VueWrapper | null = null

function mountRoot(): VueWrapper {
  wrapper = mount(AppRoot, {
    global: { plugins: [Quasar, store, i18n, router], stubs: { RouterView: RoutedPage } },
    attachTo: document.body,
  })
  return wrapper
}

function signIn(fields: Record<string, unknown> = {}): void {
  store.commit('setUser', { accessToken: TOKEN, email: 'admin@quorvel.test', id: 2, ...fields })
}

function syncSpy() {
  return vi.spyOn(AppRoot.methods as unknown as { syncOfflineFeedbacksToApi: () => Promise<void> }, 'syncOfflineFeedbacksToApi')
    .mockResolvedValue(undefined)
}

beforeEach(() => {
  for (const fake of [shellFake, pushFake, deepLinksFake, backgroundUploadFake, errorReporterFake]) fake.reset()
  resetBackgroundUploaderForTests()
  store.commit('resetUser')
  store.commit('resetInstitution')
  store.commit('setWaitSingleSignOn', false)
  store.commit('setFirstRedirectFinished', false)
  store.commit('setOnline', true)
  store.commit('setShowSignUp', false)
  store.commit('setSignUpStep', 'onboarding')
  store.commit('setAlerts', [])
  store.commit('setProduct', { customFeatures: { product: 'zantrope' } })
  Object.assign($updateApp().state, { haveAppUpdate: false, infoModal: null })
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  if (getConsumer()) disconnectCable()
  vi.useRealTimers()
  await flushPromises()
})

// The dialog frame, the alert strip, the update screen, the sign-up dialog and the camera are
// chunks of their own: the first case to show one imports it, which on a busy machine takes longer than the
// default wait.
const FIRST_IMPORT = { timeout: 10_000 }

describe('what the root view shows', () => {
  it.each([
    ['the spinner while the sign-on is awaited', true, true, 'spinner'],
    ['the update screen when an update is demanded', false, true, 'update'],
    ['the routed page otherwise', false, false, 'page'],
  ])('%s', async (_case, awaiting, update, expected) => {
    store.commit('setWaitSingleSignOn', awaiting)
    if (update) $updateApp().openDialogUpdate({ type: 'update_app', message: 'Atualize o app', href: 'https://store.example/q' })
    const root = mountRoot()
    await flushPromises()
    // The update screen is a chunk of its own, requested when an update is demanded.
    if (expected === 'update') await vi.waitFor(() => expect(document.body.textContent).toContain('Atualize o app'), FIRST_IMPORT)
    expect(root.find('[role=status] .q-spinner').exists()).toBe(expected === 'spinner')
    expect(document.body.textContent?.includes('Atualize o app')).toBe(expected === 'update')
    expect(root.findComponent(RoutedPage).exists()).toBe(expected === 'page')
    // The app-level containers come with what they show, whatever the page: the alert strip while
    // an alert is there, the dialog frame from its first dialog on.
    expect(root.findComponent({ name: 'DialogContainer' }).exists()).toBe(false)
    expect(root.findComponent({ name: 'AlertContainer' }).exists()).toBe(false)
    store.commit('setDialogInfo', { show: true, title: 'Confirme', content: 'Tem certeza?' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Tem certeza?'), FIRST_IMPORT)
    store.commit('setDialogInfo', { show: false })
    await flushPromises()
    expect(root.findComponent({ name: 'DialogContainer' }).exists()).toBe(true)
    store.commit('setAlerts', [{ context: 'error', html: 'Falhou' }])
    await vi.waitFor(() => expect(root.find('[role=alert]').text()).toContain('Falhou'), FIRST_IMPORT)
    store.commit('setAlerts', [])
    // The sign-up dialog is its own chunk, loaded when it is first opened.
    expect(root.findComponent({ name: 'DunVeraSignup' }).exists()).toBe(false)
    store.commit('setShowSignUp', true)
    await vi.waitFor(() => expect(root.findComponent({ name: 'DunVeraSignup' }).exists()).toBe(true), FIRST_IMPORT)
  })

  it.each([
    ['the sign-in page a session opens from is covered, not drawn anew', '/login', 1],
    ['any other page is drawn anew after it', '/register-association', 2],
  ])('during a wait that begins on a page: %s', async (_case, path, creations) => {
    await router.replace(path).catch(() => undefined)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    routedPageCreations = 0
    const root = mountRoot()
    const page = () => root.findComponent(RoutedPage)
    await vi.waitFor(() => expect(page().isVisible()).toBe(true))

    store.commit('setWaitSingleSignOn', true)
    await vi.waitFor(() => expect(root.find('[role=status] .q-spinner').exists()).toBe(true))
    expect(page().exists() && page().isVisible()).toBe(false)
    store.commit('setWaitSingleSignOn', false)
    await vi.waitFor(() => expect(page().isVisible()).toBe(true))
    expect(routedPageCreations).toBe(creations)
  })

  it('switches from a page to the update screen when the server demands it', async () => {
    const root = mountRoot()
    await flushPromises()
    $updateApp().openDialogUpdate({ type: 'update_app', message: 'Nova versão', href: 'https://store.example/q' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Nova versão'), FIRST_IMPORT)
    expect(root.findComponent(RoutedPage).exists()).toBe(false)
  })

  it('marks the app with the product and the shell, and mounts the camera only in the shell', async () => {
    store.commit('setProduct', { name: 'Quorvel Academy', customFeatures: { product: 'quorvel' } })
    shellFake.asPhoneShell()
    const root = mountRoot()
    expect(root.get('#q-app').classes()).toContain('-phone-shell')
    expect(root.get('.-quorvel').classes()).toContain('-current-product-quorvel')
    // The camera loads in a chunk of its own.
    await vi.waitFor(() => expect(root.findComponent({ name: 'CameraContainer' }).exists()).toBe(true), FIRST_IMPORT)
    root.unmount()
    shellFake.reset()
    shellFake.configure({ isPhone: true })
    const browser = mountRoot()
    expect(browser.get('#q-app').classes()).not.toContain('-phone-shell')
    expect(browser.findComponent({ name: 'CameraContainer' }).exists()).toBe(false)
    expect(shellFake.callsOf('onDeviceReady')).toHaveLength(0)
  })
})

describe('offline synchronisation trigger', () => {
  // The root view's parts are a chunk of their own: loaded once, before the clock is faked, so
  // that the attempts' timing is the trigger's alone.
  beforeAll(() => import('@/rootView/rootParts'))

  beforeEach(() => {
    vi.useFakeTimers()
    shellFake.configure({ isPhone: true })
  })

  it('starting offline with a session schedules nothing until the device comes online', async () => {
    const sync = syncSpy()
    store.commit('setOnline', false)
    signIn()
    mountRoot()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sync).not.toHaveBeenCalled()
    store.commit('setOnline', true)
    await vi.advanceTimersByTimeAsync(999)
    expect(sync).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sync).toHaveBeenCalledTimes(1)
  })

  it('a token set while online schedules one attempt, and a second trigger before it adds none', async () => {
    const sync = syncSpy()
    mountRoot()
    signIn()
    await vi.advanceTimersByTimeAsync(400)
    store.commit('setOnline', false)
    store.commit('setOnline', true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sync).toHaveBeenCalledTimes(1)
  })

  it('a trigger during a running attempt waits for it, then schedules exactly one', async () => {
    let finish!: () => void
    const sync = syncSpy().mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
    signIn()
    mountRoot()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sync).toHaveBeenCalledTimes(1)
    store.commit('setOnline', false)
    await flushPromises()
    store.commit('setOnline', true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(sync).toHaveBeenCalledTimes(1)
    finish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sync).toHaveBeenCalledTimes(2)
  })

  it('does nothing outside a phone', async () => {
    shellFake.configure({ isPhone: false })
    const sync = syncSpy()
    signIn()
    mountRoot()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sync).not.toHaveBeenCalled()
  })
})

describe('sign-up confirmation', () => {
  it.each([
    ['pending', true],
    ['expired', true],
    ['confirmed', false],
    [null, false],
  ])('a user whose confirmation is %s opens the code step: %s', (status, opens) => {
    signIn({ numericConfirmationStatus: status })
    mountRoot()
    expect(store.getters.getShowSignUp).toBe(opens)
    expect(store.getters.getSignUpStep).toBe(opens ? 'confirmation' : 'onboarding')
  })
})

describe('in the phone shell', () => {
  beforeEach(() => {
    shellFake.asPhoneShell('iOS')
  })

  it('on readiness records the device and, online, settles push permission', async () => {
    mountRoot()
    shellFake.fireDeviceReady()
    await flushPromises()
    expect(store.getters.getDeviceModel).toBe('iPhone14,2')
    expect(store.getters.getDeviceManufacturer).toBe('Apple')
    expect(pushFake.calls.map((call) => call.method)).toEqual(expect.arrayContaining(['setBadge', 'hasPermission', 'requestPermission', 'onMessage']))
  })

  it('shows a foreground push message as an alert with its texts escaped', async () => {
    mountRoot()
    shellFake.fireDeviceReady()
    await flushPromises()
    pushFake.fireMessage({ aps: { alert: { title: '<img src=x onerror=alert(1)>', body: 'Prazo <b>hoje</b>' } } })
    await flushPromises()
    expect(store.getters.getAlerts[0]).toMatchObject({
      context: 'success',
      html: '&lt;img src=x onerror=alert(1)&gt;<br/><br />Prazo &lt;b&gt;hoje&lt;/b&gt;',
    })
  })

  it('opens only the last tapped push route, once the first redirect is finished', async () => {
    vi.useFakeTimers()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    mountRoot()
    shellFake.fireDeviceReady()
    await vi.advanceTimersByTimeAsync(0)
    push.mockClear()
    pushFake.fireTap('/mobile/cycles/1')
    pushFake.fireTap('/mobile/cycles/2')
    pushFake.fireTap('https://evil.example/phish')
    await vi.advanceTimersByTimeAsync(2000)
    expect(push).not.toHaveBeenCalled()
    store.commit('setFirstRedirectFinished', true)
    await vi.advanceTimersByTimeAsync(500)
    await vi.advanceTimersByTimeAsync(3000)
    expect(push.mock.calls).toEqual([['/mobile/cycles/2']])
  })

  it.each([
    ['a token', 'https://app.quorvel.test/open?token=abc', { path: '/sso', query: { token: 'abc' } }],
    ['a redirect', 'https://app.quorvel.test/open?redirect=/mobile/home', '/mobile/home'],
  ])('follows a deep link with %s on readiness and on resume', async (_case, url, target) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    deepLinksFake.openWithUrl(url)
    mountRoot()
    shellFake.fireDeviceReady()
    await flushPromises()
    expect(push).toHaveBeenCalledWith(target)
    push.mockClear()
    shellFake.setOnline(false)
    shellFake.fireResume()
    await flushPromises()
    expect(store.getters.isOnline).toBe(false)
    expect(push).toHaveBeenCalledWith(target)
  })

  it('ignores a deep link that would leave the app', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    deepLinksFake.openWithUrl('https://app.quorvel.test/open?redirect=//evil.example')
    mountRoot()
    shellFake.fireDeviceReady()
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })

  it('re-emits the background upload events, reporting an error first', async () => {
    mountRoot()
    shellFake.fireDeviceReady()
    shellFake.fireDeviceReady()
    // The shell's part of the root view is a chunk of its own.
    await vi.waitFor(() => expect(backgroundUploadFake.uploadersCreated).toBe(1))
    const seen: Array<[string, unknown, number]> = []
    const listener = (type: unknown, record: unknown) => seen.push([String(type), record, errorReporterFake.reports.length])
    appEventBus.on('*', listener)
    try {
      backgroundUploadFake.fireProgress({ id: 'u1', progress: 40, bytesTotal: 100, bytesCurrent: 40 })
      backgroundUploadFake.fireSuccess({ id: 'u1', statusCode: 200 })
      const failure = { id: 'u2', fileName: 'aula.mp4', fileFullPath: '/tmp/aula.mp4' }
      backgroundUploadFake.fireError(failure)
      expect(seen).toEqual([
        ['background-upload-progress', { id: 'u1', progress: 40, bytesTotal: 100, bytesCurrent: 40 }, 0],
        ['background-upload-success', { id: 'u1', statusCode: 200 }, 0],
        ['background-upload-error', failure, 1],
      ])
      expect(errorReporterFake.reports[0].error.message).toBe(JSON.stringify(failure))
      expect(backgroundUploadFake.uploadersCreated).toBe(1)
    } finally {
      appEventBus.off('*', listener)
    }
  })
})

describe('lives channel', () => {
  beforeAll(() => {
    // The socket client keeps the WebSocket class it found when it loaded; the demo server's
    // interception is installed later, by useDemoApi.
    ActionCable.adapters.WebSocket = globalThis.WebSocket
  })

  async function livesSubscriptions() {
    await vi.waitFor(() => expect(demo.cableSubscriptions().length).toBeGreaterThan(0))
    return demo.cableSubscriptions().filter((identifier) => identifier.channel === 'Institutions::LivesChannel')
  }

  it('subscribes once the session has connected, and moves with the institution', async () => {
    signIn()
    store.commit('setInstitution', { id: 1 })
    mountRoot()
    await flushPromises()
    expect(demo.cableSubscriptions()).toEqual([])
    connectCable(TOKEN, 'admin@quorvel.test')
    expect(await livesSubscriptions()).toEqual([{ channel: 'Institutions::LivesChannel', institution_id: 1 }])

    store.commit('setInstitution', { id: 2 })
    await vi.waitFor(() => expect(demo.cableSubscriptions()).toEqual([{ channel: 'Institutions::LivesChannel', institution_id: 2 }]))
  })

  it('applies "create" and "delete" to the lives schedule', async () => {
    store.commit('clearLivesSchedule')
    signIn()
    store.commit('setInstitution', { id: 1 })
    mountRoot()
    connectCable(TOKEN, 'admin@quorvel.test')
    await livesSubscriptions()
    const identifier = { channel: 'Institutions::LivesChannel', institution_id: 1 }
    const onAir = {
      id: 5,
      scheduled_at: new Date(Date.now() - 10 * 60_000).toISOString(),
      finished_at: new Date(Date.now() + 50 * 60_000).toISOString(),
    }
    demo.broadcast(identifier, { event: 'create', data: onAir })
    await vi.waitFor(() => expect(store.getters.showLivesAlert).toBe(true))
    expect(store.state.institution.livesSchedule).toMatchObject([
      { id: 5, scheduledAt: onAir.scheduled_at, finishedAt: onAir.finished_at },
    ])

    demo.broadcast(identifier, { event: 'rename', data: { id: 5 } })
    demo.broadcast(identifier, { event: 'delete', data: { id: 5 } })
    await vi.waitFor(() => expect(store.state.institution.livesSchedule).toEqual([]))
    expect(store.getters.showLivesAlert).toBe(false)
  })
})
