import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import { smallFilesUpload } from '@/store/smallFilesUpload'
import dialog from '@/store/dialog'
import Croppie from './Croppie.vue'
import DialogSelectImage from '@/components/DialogSelectImage/DialogSelectImage.vue'
import SelectCustomImage from '@/components/SelectCustomImage/SelectCustomImage.vue'
import InlineSelectImage from '@/components/InlineSelectImage/InlineSelectImage.vue'
import ImageUploader from '@/components/ImageUploader/ImageUploader.vue'
import enComponents from '@/locales/en/components'
import esComponents from '@/locales/es/components'
import ptComponents from '@/locales/pt-br/components'

// The cropping library needs a browser that decodes pictures and draws canvases; the browser
// journeys measure its output. Here a stand-in records how it is set up and what it is asked for.
const cropper = vi.hoisted(() => ({ options: [] as Record<string, unknown>[], requests: [] as unknown[], destroyed: 0 }))
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_image: HTMLImageElement, options: Record<string, unknown>) {
      cropper.options.push(options)
    }
    getCroppedCanvas(size: unknown) {
      cropper.requests.push(size)
      return { toDataURL: (type: string, quality: number) => `data:${type};base64,${btoa(`${type} ${quality}`)}` }
    }
    setCropBoxData() {}
    getCanvasData() {
      return { width: 400, naturalWidth: 4000 }
    }
    zoomTo() {}
    destroy() {
      cropper.destroyed += 1
    }
  },
}))

// happy-dom reads files but decodes no pictures: every data URL of a picture type decodes here.
class DecodingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(url: string) {
    setTimeout(() => (url.startsWith('data:image/') ? this.onload?.() : this.onerror?.()), 0)
  }
}

const demo = useDemoApi()
// The dialog module's state is one object: each test's store gets its own copy.
const dialogState = JSON.stringify(dialog.state)
let store: Store<any>
const alerts = vi.fn()

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  vi.stubGlobal('Image', DecodingImage)
  cropper.options = []
  cropper.requests = []
  alerts.mockReset()
  store = createStore<any>({
    strict: true,
    modules: { smallFilesUpload, dialog: { ...dialog, state: () => JSON.parse(dialogState) } },
    actions: { newAlert: (_context, alert) => alerts(alert) },
    getters: { getCurrentProduct: () => 'quorvel' },
  })
})

afterEach(() => {
  document.body.innerHTML = ''
})

function mountWith<T>(component: T, props: Record<string, unknown>): VueWrapper<any> {
  return mount(component as never, { props, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body } as never)
}

const picture = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type })

/** Chooses a file in the panel's input and waits until it is taken or refused. */
async function choose(file: File) {
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement
  const alertsBefore = alerts.mock.calls.length
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => expect(store.getters.getSmallFileUpload.fileName === file.name || alerts.mock.calls.length > alertsBefore).toBe(true))
}

const text = () => document.body.textContent ?? ''
const button = (label: string) => Array.from(document.body.querySelectorAll('button')).find((element) => element.textContent?.trim() === label || element.getAttribute('aria-label') === label) as HTMLButtonElement

describe('panel', () => {
  it('frames a PNG in a fixed window and stores it at the output size, typed as its format', async () => {
    const wrapper = mountWith(Croppie, { width: 150, height: 150, format: 'png', inline: true, previewWidth: 50, previewHeight: 50 })
    expect(text()).toContain('Arraste ou clique aqui para fazer o upload de uma imagem.')
    expect(text()).toContain('Tamanho mínimo: 150 x 150px.')
    await choose(picture('icone.png', 'image/png'))
    expect(cropper.options[0]).toMatchObject({ viewMode: 3, dragMode: 'move', cropBoxMovable: false, cropBoxResizable: false, zoomOnWheel: false, aspectRatio: 1 })
    expect(store.getters.getSmallFileUpload).toMatchObject({ status: 1, fileName: 'icone.png' })

    const result = await wrapper.vm.saveImage()
    expect(cropper.requests).toEqual([{ width: 150, height: 150 }])
    const address = wrapper.emitted('imageUploaded')?.[0]?.[0] as string
    expect(address).toMatch(/\/icone\.png$/)
    expect(address).not.toContain('?')
    expect(result.publicUrl).toBe(address)
    expect(await (await fetch(address)).text()).toBe('image/png 0.8')
    // Sent: the panel is back at the drop area and holds no picture.
    expect(wrapper.vm.imageName).toBe('')
    expect(cropper.destroyed).toBeGreaterThan(0)
  })

  // A PNG keeps its transparency; the stored file's name, extension and served type agree.
  it.each([
    ['logo.png', 'image/png', 'jpeg', 'logo.png', 'image/png'],
    ['LOGO.PNG', 'image/png', 'jpeg', 'LOGO.PNG', 'image/png'],
    ['foto.jpeg', 'image/jpeg', 'jpeg', 'foto.jpeg', 'image/jpeg'],
    ['foto.jpg', 'image/jpeg', 'png', 'foto.png', 'image/png'],
    ['retrato', 'image/jpeg', 'jpeg', 'retrato.jpg', 'image/jpeg'],
    ['capa.png.jpg', 'image/png', 'jpeg', 'capa.png.png', 'image/png'],
  ])('stores %s (%s, format %s) as %s of type %s', async (name, type, format, storedName, storedType) => {
    const wrapper = mountWith(Croppie, { width: 150, height: 150, format })
    await choose(picture(name, type))
    await wrapper.vm.saveImage()
    const address = wrapper.emitted('imageUploaded')?.[0]?.[0] as string
    expect(decodeURIComponent(address.split('/').pop()!)).toBe(storedName)
    const stored = await fetch(address)
    expect(stored.headers.get('Content-Type')).toBe(storedType)
    expect(await stored.text()).toBe(`${storedType} 0.8`)
  })

  it('gives the height before the width in the minimum-size line', () => {
    mountWith(Croppie, { width: 452, height: 284, inline: true })
    expect(text()).toContain('Tamanho mínimo: 284 x 452px.')
  })

  it.each([['animacao.gif', 'image/gif'], ['foto.webp', 'image/webp']])('refuses %s with the format alert and keeps the drop area', async (name, type) => {
    const wrapper = mountWith(Croppie, { width: 400, height: 400 })
    await choose(picture('antes.jpg', 'image/jpeg'))
    expect(wrapper.vm.imageName).toBe('antes.jpg')
    await choose(picture(name, type))
    expect(alerts).toHaveBeenCalledWith({ context: 'error', html: "Selecione uma imagem no formato '.jpg' ou '.png'." })
    expect(wrapper.vm.imageName).toBe('')
    expect(store.getters.getUploadStatus).toBe(0)
    await choose(picture('depois.jpg', 'image/jpeg'))
    expect(wrapper.vm.imageName).toBe('depois.jpg')
  })

  it('offers in its chooser only what it takes, the formats its refusal names in every language', () => {
    const wrapper = mountWith(Croppie, { width: 400, height: 400 })
    const offered = wrapper.find('input[type="file"]').attributes('accept')!.split(',')
    expect(offered).toEqual(['image/jpeg', 'image/png'])
    for (const texts of [ptComponents, enComponents, esComponents]) {
      const message = texts.croppie.image_format
      expect(message).toContain("'.jpg'")
      expect(message).toContain("'.png'")
      expect(message).not.toMatch(/gif|webp/i)
    }
  })

  it('refuses a file that is no picture in the same words, instead of saying nothing', async () => {
    const wrapper = mountWith(Croppie, { width: 400, height: 400 })
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [picture('notas.txt', 'text/plain')] })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith({ context: 'error', html: "Selecione uma imagem no formato '.jpg' ou '.png'." }))
    expect(wrapper.vm.imageName).toBe('')
    expect(store.getters.getUploadStatus).toBe(0)
  })
})

describe.each([
  ['DialogSelectImage', DialogSelectImage, { resultWidth: 400, resultHeight: 400 }, 'Alterar imagem', 'Sugerimos uma imagem de no mínimo 400 x 400px.', 'Aumente e arraste a imagem para ajustar a área de uso.'],
  ['SelectCustomImage', SelectCustomImage, {}, 'Customizada', 'Sugerimos uma imagem de no mínimo 1280 pixels de largura e 800 pixels de altura.', 'Arraste ou clique aqui para fazer o upload de uma imagem.'],
])('%s', (_, component, props, heading, idle, chosen) => {
  it('enables "Ok" by status, veils the card while sending, and retries a failed upload with the picture kept', async () => {
    const wrapper = mountWith(component, { dialogStatus: true, ...props })
    await vi.waitFor(() => expect(text()).toContain(heading))
    expect(text()).toContain(idle)
    expect(button('Ok').disabled).toBe(true)
    await choose(picture('foto.jpg', 'image/jpeg'))
    await vi.waitFor(() => expect(text()).toContain(chosen))
    expect(button('Ok').disabled).toBe(false)

    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    demo.fail(/demo-storage/, 500, { times: 1 })
    const veiled: boolean[] = []
    store.subscribe((mutation) => {
      if (mutation.payload === 3) void nextTick(() => veiled.push(document.body.querySelector('.q-inner-loading') !== null))
    })
    button('Ok').click()
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith({ context: 'error', html: 'Algo deu errado no upload da imagem.' }))
    expect(store.getters.getUploadStatus).toBe(1)
    expect(wrapper.emitted('imageUploaded')).toBeUndefined()
    expect(veiled).toEqual([true])

    button('Ok').click()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toHaveLength(1))
    expect(wrapper.emitted('imageUploaded')?.[0]?.[0]).toMatch(/\/foto\.jpg$/)
    expect(demo.requests('uploads').filter((request) => request.method === 'POST')).toHaveLength(2)
    expect(store.getters.getUploadStatus).toBe(0)
  })

  it('cancels without sending', async () => {
    const wrapper = mountWith(component, { dialogStatus: true, ...props })
    await vi.waitFor(() => expect(text()).toContain(heading))
    await choose(picture('foto.jpg', 'image/jpeg'))
    button('Cancelar').click()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(store.getters.getUploadStatus).toBe(0)
    expect(demo.requests()).toEqual([])
  })
})

it('SelectCustomImage asks for a transparent background for subtitles', async () => {
  mountWith(SelectCustomImage, { dialogStatus: true, isSubtitleCustom: true, width: '304', height: '171', title: 'Assinatura' })
  await vi.waitFor(() => expect(text()).toContain('Assinatura'))
  expect(text()).toContain('A imagem deve conter fundo transparente e possuir o tamanho mínimo de 304 x 171.')
})

describe('inline panel', () => {
  it('confirms only once a picture is chosen; a failure alerts, keeps the picture and rejects', async () => {
    const wrapper = mountWith(InlineSelectImage, { resultWidth: 452, resultHeight: 284, previewWidth: 480, previewHeight: 301 })
    expect(button('Ok')).toBeUndefined()
    await expect(wrapper.vm.saveImage()).resolves.toBeUndefined()
    await choose(picture('capa.jpg', 'image/jpeg'))
    await vi.waitFor(() => expect(button('Ok')).toBeDefined())

    demo.fail('uploads', 500, { times: 1 })
    await expect(wrapper.vm.saveImage()).rejects.toBeTruthy()
    expect(alerts).toHaveBeenCalledWith({ context: 'error', html: 'Algo deu errado no upload da imagem.' })
    expect(store.getters.getUploadStatus).toBe(1)

    await wrapper.vm.saveImage()
    expect(wrapper.emitted('imageUploaded')?.[0]?.[0]).toMatch(/\/capa\.jpg$/)
    expect(wrapper.emitted('cancelSelection')).toHaveLength(1)
    expect(cropper.requests.at(-1)).toEqual({ width: 452, height: 284 })
  })

  it('goes back, resetting the choice', async () => {
    const wrapper = mountWith(InlineSelectImage, { resultWidth: 452, resultHeight: 284 })
    await choose(picture('capa.jpg', 'image/jpeg'))
    button('Voltar').click()
    expect(wrapper.emitted('cancelSelection')).toHaveLength(1)
    expect(store.getters.getUploadStatus).toBe(0)
  })
})

describe('image box', () => {
  const noop = (): void => undefined
  it.each([
    ['a picture, deletable', { currentImage: 'https://cdn.test/a.png', deleteImage: noop }, ['Excluir', 'Upload de imagem']],
    ['an empty address counts as none', { currentImage: '', deleteImage: noop }, ['Upload de imagem']],
    ['disabled', { currentImage: 'https://cdn.test/a.png', deleteImage: noop, disabled: true }, []],
  ])('%s', (_, props, actions) => {
    mountWith(ImageUploader, { resultWidth: 400, resultHeight: 400, ...props })
    expect(Array.from(document.body.querySelectorAll('button')).map((element) => element.getAttribute('aria-label'))).toEqual(actions)
  })

  it('asks before deleting and then calls the host', async () => {
    const deleteImage = vi.fn()
    mountWith(ImageUploader, { resultWidth: 400, resultHeight: 400, currentImage: 'https://cdn.test/a.png', deleteImage })
    button('Excluir').click()
    const info = store.getters.getDialogInfo
    expect(info).toMatchObject({ show: true, title: 'Deseja excluir essa imagem?', action1: { text: 'Excluir' } })
    info.action1.callback()
    expect(deleteImage).toHaveBeenCalledOnce()
    expect(store.getters.getDialogInfo.show).toBe(false)
  })

  it('opens the crop dialog and hands the address on', async () => {
    const wrapper = mountWith(ImageUploader, { resultWidth: 400, resultHeight: 400 })
    button('Upload de imagem').click()
    await vi.waitFor(() => expect(text()).toContain('Alterar imagem'))
    await choose(picture('eu.png', 'image/png'))
    button('Ok').click()
    await vi.waitFor(() => expect(wrapper.emitted('onImageUploaded')?.[0]?.[0]).toMatch(/\/eu\.png$/))
    await vi.waitFor(() => expect(text()).not.toContain('Alterar imagem'))
  })

  it('shows the inline framer while there is no picture, even when disabled, and saves through it', async () => {
    const wrapper = mountWith(ImageUploader, { resultWidth: 452, resultHeight: 284, width: 480, height: 301, inline: true, disabled: true })
    await vi.waitFor(() => expect(text()).toContain('Tamanho mínimo: 284 x 452px.'))
    await expect(wrapper.vm.saveImage()).resolves.toBeUndefined()
    await choose(picture('capa.jpg', 'image/jpeg'))
    await wrapper.vm.saveImage()
    expect(wrapper.emitted('onImageUploaded')?.[0]?.[0]).toMatch(/\/capa\.jpg$/)
  })
})
