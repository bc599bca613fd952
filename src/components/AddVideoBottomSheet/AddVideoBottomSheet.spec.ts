import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { appEventBus } from '@/eventBus'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import AddVideoBottomSheet from './AddVideoBottomSheet.vue'
import { recorderAppLink } from './AboutRecorderApp.vue'

useDemoApi()

const RELATIONSHIP = { type: 'evidence', id: '1021', action: 'evidence/saveVideos' }

async function openSheet(props: Record<string, unknown> = {}, allowExternal = false) {
  const store = uploadStore()
  store.commit('setInstitution', { id: 1, customization: { uploads: { allowExternalVideoUploads: allowExternal } } })
  const wrapper = mount(AddVideoBottomSheet, { props: { relationship: RELATIONSHIP, ...props }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await vi.waitFor(() => expect(document.querySelector('.add-video-bottom-sheet__card')).not.toBeNull())
  return wrapper
}

const entries = () => [...document.querySelectorAll('.add-video-bottom-sheet__card .q-item')].map((row) => row.querySelectorAll('.q-item__section')[1]?.textContent?.trim())

beforeEach(() => shellFake.reset())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('AddVideoBottomSheet', () => {
  it.each([
    ['the shell, uploads from the phone allowed', 'Android', true, true, {}, ['Escolher vídeo do portfólio', 'Gravar novo vídeo', 'Enviar vídeo do meu celular', 'Cancelar']],
    ['the shell, uploads from the phone not allowed', 'Android', true, false, {}, ['Escolher vídeo do portfólio', 'Gravar novo vídeo', 'Cancelar']],
    ['an Android browser', 'Android', false, true, {}, ['Escolher vídeo do portfólio', 'Enviar novo vídeo', 'Cancelar']],
    ['an iPhone browser', 'iOS', false, true, {}, ['Escolher vídeo do portfólio', 'Cancelar']],
    ['the portfolio in the shell', 'iOS', true, false, { hideGalleryOption: true }, ['Gravar novo vídeo', 'Cancelar']],
  ])('in %s it offers the right entries', async (_case, platform, inShell, allowExternal, props, expected) => {
    if (inShell) shellFake.asPhoneShell(platform as 'iOS' | 'Android')
    else shellFake.configure({ isPhone: true, device: { model: '', manufacturer: '', platform } })
    await openSheet(props, allowExternal)
    expect(entries()).toEqual(expected)
  })

  it('records through the camera container in the shell and through the upload chooser outside it', async () => {
    const heard = vi.fn()
    appEventBus.on('native-camera-new-video', heard)
    shellFake.asPhoneShell()
    await openSheet()
    ;(document.querySelectorAll('.add-video-bottom-sheet__card .q-item')[1] as HTMLElement).click()
    expect(heard).toHaveBeenCalledWith(RELATIONSHIP)
    appEventBus.off('native-camera-new-video', heard)
    document.body.innerHTML = ''

    shellFake.reset()
    shellFake.configure({ isPhone: true, device: { model: '', manufacturer: '', platform: 'Android' } })
    const selectFile = vi.fn()
    const wrapper = await openSheet({ uploadMenuRef: { selectFile } })
    ;(document.querySelectorAll('.add-video-bottom-sheet__card .q-item')[1] as HTMLElement).click()
    expect(selectFile).toHaveBeenCalledOnce()
    ;(document.querySelectorAll('.add-video-bottom-sheet__card .q-item')[0] as HTMLElement | undefined)?.click()
    wrapper.unmount()
  })

  it('builds the recorder app\'s link from the deployment settings', () => {
    const link = new URL(recorderAppLink({ RECORDER_APP_LINK_HOST: 'cam.example.test', RECORDER_APP_ANDROID_ID: 'com.example.cam', RECORDER_APP_IOS_STORE_ID: '123', RECORDER_APP_IOS_BUNDLE_ID: 'com.example.cam.ios', RECORDER_APP_STORE_LANGUAGE: 'pt_BR' }))
    expect(link.host).toBe('cam.example.test')
    expect(Object.fromEntries(link.searchParams)).toEqual({
      link: 'https://play.google.com/store/apps/details?id=com.example.cam&hl=pt_BR', apn: 'com.example.cam', isi: '123', ibi: 'com.example.cam.ios', efr: '1',
    })
  })
})
