import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { platformFakes, resetPlatformFakes } from '@/platform'
import { settled } from '@/test/settled'
import AudioRecorderCard, { clockTime } from './index.vue'

const demo = useDemoApi()
const microphone = platformFakes.microphone
let wrapper: VueWrapper<any> | null = null

function mountRecorder() {
  const store = storeSignedInAs('professor')
  const alerts: string[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload.html)
  })
  wrapper = mount(AudioRecorderCard, { props: { recordedAudio: null }, global: { plugins: [store, Quasar, i18n] } })
  return { vm: wrapper.vm as any, alerts, wrapper }
}

const recordButton = () => wrapper!.find('button.web-recorder')

beforeEach(() => resetPlatformFakes())
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await settled()
  vi.useRealTimers()
})

describe('AudioRecorderCard', () => {
  it('records mp3 at 16 kHz and 16 kbps, uploads it as "answer" and hands its public address to the card', async () => {
    const { vm } = mountRecorder()
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(vm.recording).toBe(true))
    expect(microphone.calls.find((call) => call.operation === 'start')?.options).toEqual({ type: 'mp3', sampleRate: 16000, bitRate: 16 })
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(wrapper!.emitted('recordedAudio')).toHaveLength(1))
    const [address] = wrapper!.emitted('recordedAudio')![0] as [string]
    expect(address).not.toContain('?')
    expect((demo.requests('uploads')[0].body as any).data.attributes.file_name).toBe('answer')
    await settled()
    expect(wrapper!.find('audio source').attributes('src')).toBe(address)
  })

  it('stops by itself after 300 seconds and sends the recording', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { vm } = mountRecorder()
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(vm.recording).toBe(true))
    vi.advanceTimersByTime(299_000)
    expect(vm.formattedTimeLeft()).toBe('4:59')
    expect(microphone.calls.some((call) => call.operation === 'stop')).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(microphone.calls.some((call) => call.operation === 'stop')).toBe(true)
    vi.useRealTimers()
    await vi.waitFor(() => expect(wrapper!.emitted('recordedAudio')).toHaveLength(1))
  })

  it.each([
    ['a refused microphone', { refuse: true }, 'O acesso ao microfone foi recusado. Permita o microfone para gravar.'],
    ['a recorder that cannot start', { failStart: true }, 'Não foi possível gravar o áudio. Tente novamente.'],
  ])('says so on %s, and asks again on the next press', async (_name, failure, message) => {
    microphone.set(failure)
    const { vm, alerts } = mountRecorder()
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(alerts).toEqual([message]))
    expect(vm.recording).toBe(false)
    microphone.set({ refuse: false, failStart: false })
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(vm.recording).toBe(true))
  })

  it('keeps a recording whose upload failed, alerts with the upload\'s message, and sends it again', async () => {
    demo.fail('uploads', 500, { times: 1 })
    const { vm, alerts } = mountRecorder()
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(vm.recording).toBe(true))
    await recordButton().trigger('click')
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    expect(alerts[0]).toMatch(/upload/i)
    expect(wrapper!.emitted('recordedAudio')).toBeUndefined()
    expect(vm.failedRecording).toBeInstanceOf(Blob)
    const again = wrapper!.findAll('button').find((button) => button.text().includes('Enviar novamente'))!
    await again.trigger('click')
    await vi.waitFor(() => expect(wrapper!.emitted('recordedAudio')).toHaveLength(1))
    expect(vm.failedRecording).toBeNull()
  })

  it('writes the times as minutes and two-digit seconds', () => {
    expect([0, 9, 65, 300].map(clockTime)).toEqual(['0:00', '0:09', '1:05', '5:00'])
  })
})
