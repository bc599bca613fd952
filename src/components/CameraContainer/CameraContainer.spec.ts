import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { appEventBus } from '@/eventBus'
import { i18n } from '@/i18n'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import { DEMO_RECORDING, shellFake } from '@/platform/shell/fake'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import CameraContainer from './index.vue'
import { connectionOutcome } from './connection'

useDemoApi()

const RELATIONSHIP = { type: 'evidence', id: '1021', action: 'evidence/saveVideos' }

function mountCamera(store = uploadStore()) {
  store.commit('setOnline', true)
  const started: unknown[] = []
  store.subscribeAction((action) => {
    if (action.type === 'startUploadProcess') started.push(action.payload)
  })
  const wrapper = mount(CameraContainer, { global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  return { wrapper, store, started }
}

const text = () => document.body.textContent ?? ''
const detailsShown = () => text().includes('Detalhes do vídeo')

async function record(wrapper: ReturnType<typeof mountCamera>['wrapper']) {
  appEventBus.emit('native-camera-new-video', RELATIONSHIP)
  await vi.waitFor(() => expect(text()).toContain('Para melhor experiência, grave o vídeo na horizontal.'))
  ;[...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Ok, entendi'))!.click()
  await flushPromises()
  return wrapper
}

function button(label: string): HTMLButtonElement {
  return [...document.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === label) as HTMLButtonElement
}

beforeEach(() => {
  shellFake.reset()
  shellFake.asPhoneShell()
  shellFake.fireDeviceReady()
  shellFake.configure({ videoCaptureResult: [{ ...DEMO_RECORDING }] })
  errorReporterFake.reset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the connection check', () => {
  it.each([
    [true, 'wifi', false, 'pass'],
    [true, 'ethernet', false, 'pass'],
    [true, 'unknown', false, 'pass'],
    [true, '4g', false, 'askMobileData'],
    [true, 'cellular', false, 'askMobileData'],
    [true, '3g', true, 'pass'],
    [true, 'none', false, 'offline'],
    // The app's own flag wins over a Wi-Fi that reaches nothing.
    [false, 'wifi', false, 'offline'],
  ])('online %s on %s (mobile data chosen %s): %s', (online, type, chosen, outcome) => {
    expect(connectionOutcome(online, type, chosen)).toBe(outcome)
  })
})

describe('CameraContainer', () => {
  it('records on Wi-Fi with the fixed capture settings, asks for a name of at most 32 characters and queues the upload', async () => {
    const { wrapper, started } = mountCamera()
    await record(wrapper)
    expect(shellFake.callsOf('media.captureVideo')).toEqual([[{ duration: 5400, limit: 1, quality: 0 }]])
    await vi.waitFor(() => expect(detailsShown()).toBe(true))
    const upload = button('Fazer upload do vídeo')
    expect(upload.disabled).toBe(true)
    const [name, description] = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.base-save-cancel-dialog input, .base-save-cancel-dialog textarea')]
    // A longer name is kept as typed, said to be too long, and holds the upload back.
    name.value = 'Aula de frações com material concreto'
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(name.value).toBe('Aula de frações com material concreto')
    expect(document.querySelector('.base-save-cancel-dialog')!.textContent).toContain('Use no máximo 32 caracteres.')
    expect(document.querySelector('.base-save-cancel-dialog')!.textContent).toContain('37 / 32')
    expect(button('Fazer upload do vídeo').disabled).toBe(true)
    description.value = 'x'.repeat(141)
    description.dispatchEvent(new Event('input'))
    name.value = 'Aula de sexta'
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('.base-save-cancel-dialog')!.textContent).toContain('Use no máximo 140 caracteres.')
    expect(button('Fazer upload do vídeo').disabled).toBe(true)
    description.value = ''
    description.dispatchEvent(new Event('input'))
    await flushPromises()
    button('Fazer upload do vídeo').click()
    await vi.waitFor(() => expect(started).toHaveLength(1))
    expect(started[0]).toEqual({ file: DEMO_RECORDING, title: 'Aula de sexta', description: '', relationship: RELATIONSHIP })
  })

  it('on mobile data waits for "Usar dados móveis"; "Fazer upload mais tarde" uploads nothing', async () => {
    shellFake.setConnectionType('4g')
    const { wrapper, store, started } = mountCamera()
    await record(wrapper)
    const dialog = store.getters.getDialogInfo
    expect(dialog.title).toBe('Identificamos que você está usando dados móveis')
    expect(detailsShown()).toBe(false)
    dialog.action2.callback()
    expect(store.getters.getDialogInfo.show).toBe(false)
    expect(started).toHaveLength(0)

    await record(wrapper)
    store.getters.getDialogInfo.action1.callback()
    await vi.waitFor(() => expect(detailsShown()).toBe(true))
  })

  it('offline says so and shows no details', async () => {
    shellFake.setOnline(false)
    const { wrapper, store } = mountCamera()
    await record(wrapper)
    expect(store.getters.getDialogInfo).toMatchObject({ show: true, title: 'Você está offline' })
    expect(detailsShown()).toBe(false)
  })

  it.each([
    ['left by the user', { code: 3 }, []],
    ['failed', { code: 1, message: 'camera busy' }, ['{"code":1,"message":"camera busy"}']],
  ])('a capture %s shows nothing and restores the status bar', async (_case, error, reports) => {
    shellFake.configure({ videoCaptureResult: error })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, store } = mountCamera()
    const dispatched: string[] = []
    store.subscribeAction((action) => void dispatched.push(action.type))
    await record(wrapper)
    expect(detailsShown()).toBe(false)
    expect(store.getters.getDialogInfo.show).toBeFalsy()
    expect(dispatched).toContain('showStatusBar')
    expect(errorReporterFake.messages).toEqual(reports)
    errors.mockRestore()
  })

  it('a recording back after a restart while signed out asks for a sign-in, then sends without a relationship', async () => {
    const store = createSessionStore()
    const { started } = mountCamera(store)
    appEventBus.emit('native-camera-new-video', RELATIONSHIP)
    shellFake.firePendingCaptureResult([{ ...DEMO_RECORDING }])
    await vi.waitFor(() => expect(text()).toContain('Faça login para enviar seu vídeo.'))
    expect(detailsShown()).toBe(false)

    store.commit('setUser', { id: 8, accessToken: 'demo-token-participant' })
    await vi.waitFor(() => expect(text()).toContain('Selecione uma instituição para enviar seu vídeo.'))
    store.commit('setInstitution', { id: 1 })
    await vi.waitFor(() => expect(detailsShown()).toBe(true))
    const name = document.querySelector<HTMLInputElement>('.base-save-cancel-dialog input')!
    name.value = 'Depois'
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    button('Fazer upload do vídeo').click()
    await vi.waitFor(() => expect(started).toHaveLength(1))
    expect(started[0]).toMatchObject({ relationship: null, title: 'Depois' })
  })

  it('a pick is queued as "quicktime" without a size; a pick back after a restart carries no relationship', async () => {
    shellFake.configure({ videoPickResult: '/storage/DCIM/festa.mov' })
    const { wrapper } = mountCamera()
    appEventBus.emit('native-camera-pick-video', RELATIONSHIP)
    await vi.waitFor(() => expect(detailsShown()).toBe(true))
    const vm = wrapper.vm as unknown as { waitingCapture: unknown; relationship: unknown }
    expect(vm.waitingCapture).toEqual({ name: 'festa.mov', size: null, fullPath: '/storage/DCIM/festa.mov', type: 'quicktime' })
    expect(vm.relationship).toEqual(RELATIONSHIP)

    shellFake.fireResumeWithPendingResult({ pluginStatus: 'OK', result: '/storage/DCIM/outra.mov' })
    await flushPromises()
    expect(vm.waitingCapture).toMatchObject({ name: 'outra.mov' })
    expect(vm.relationship).toBeNull()
  })

  it('cancel in the details drops the capture and clears the fields', async () => {
    const { wrapper, started } = mountCamera()
    await record(wrapper)
    await vi.waitFor(() => expect(detailsShown()).toBe(true))
    const name = document.querySelector<HTMLInputElement>('.base-save-cancel-dialog input')!
    name.value = 'Não vou enviar'
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    button('Cancelar').click()
    await flushPromises()
    const vm = wrapper.vm as unknown as { waitingCapture: unknown; detailsForm: { name: string } }
    expect(vm.waitingCapture).toBeNull()
    expect(vm.detailsForm.name).toBe('')
    expect(started).toHaveLength(0)
  })
})
