import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import DialogAddEditFile from './index.vue'
import { storedFileName } from './fileName'
import { ATTACHMENT_KINDS } from './fileKinds'

const demo = useDemoApi()

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function open(props: Record<string, unknown> = {}) {
  const store = uploadStore('participant')
  wrapper = mount(DialogAddEditFile, { props: { dialogStatus: true, ...props }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  return store
}

const field = (label: string) => [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].find((node) => node.closest('label')?.textContent?.includes(label))!
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.trim() === label)!
const saveDisabled = () => button('Salvar').disabled || button('Salvar').classList.contains('disabled')
const page = () => document.body.textContent ?? ''

async function type(label: string, value: string) {
  const input = field(label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function choose(file: File) {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

const bytes = (size: number, name = 'plano.pdf') => new File([new Uint8Array(size)], name, { type: 'application/pdf' })

describe('DialogAddEditFile', () => {
  it.each([
    // title, description, message shown
    ['ab', '', 'O título deve ter no mínimo 3 caracteres.'],
    ['   ', '', 'O título é obrigatório.'],
    ['Plano', 'ok', 'A descrição deve ter no mínimo 3 caracteres.'],
  ])('title %j and description %j keep "Salvar" disabled with %j', async (title, description, message) => {
    open({ fileToEdit: { id: 4, title: 'Antigo', description: '', s3Url: 'https://files.test/a.pdf' }, transformedObject: true })
    await flushPromises()
    await type('Título', title)
    await type('Descreva o arquivo.', description)
    expect(page()).toContain(message)
    expect(saveDisabled()).toBe(true)
  })

  it('a new attachment saves only after its upload has succeeded, and closes empty', async () => {
    const store = open()
    await flushPromises()
    await type('Título', 'Plano de aula')
    expect(saveDisabled()).toBe(true)
    expect(page()).toContain('Adicionar arquivo')

    await choose(bytes(1024))
    await vi.waitFor(() => expect(wrapper!.vm.uploading).toBe(true))
    expect(saveDisabled()).toBe(true)
    await vi.waitFor(() => expect(page()).toContain('Link do arquivo:'))
    expect(alertTexts(store)).toContain('Upload do arquivo concluído com sucesso!')
    expect(page()).toContain('Mudar arquivo')
    const link = document.querySelector<HTMLAnchorElement>('.file-link a')!
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer'])

    button('Salvar').click()
    await flushPromises()
    const [[form]] = wrapper!.emitted('addFile') as any[]
    expect(form).toMatchObject({ title: 'Plano de aula', description: '' })
    expect(form.externalLink).toMatch(/\/demo-storage\/.+\/plano\.pdf$/)
    expect(wrapper!.emitted('closeDialog')).toHaveLength(1)
    expect(wrapper!.vm.form).toEqual({ title: '', description: '', externalLink: '' })
  })

  it('refuses a file over 20 MB before any request, and keeps the form', async () => {
    const store = open()
    await flushPromises()
    await type('Título', 'Vídeo grande')
    demo.clearRequests()
    await choose(bytes(20 * 1024 * 1024 + 1, 'grande.pdf'))
    await vi.waitFor(() => expect(alertTexts(store)).toEqual(['Selecione um arquivo de até 20 MB.']))
    expect(demo.requests()).toEqual([])
    expect(field('Título').value).toBe('Vídeo grande')
  })

  it.each([
    // kinds the host takes, file chosen, whether it is sent
    [ATTACHMENT_KINDS, 'virus.exe', false],
    [ATTACHMENT_KINDS, 'sem-extensao', false],
    [ATTACHMENT_KINDS, 'Relatorio.PDF', true],
    [ATTACHMENT_KINDS, 'aula.mp4', true],
    [undefined, 'virus.exe', true],
  ])('with the kinds %#, %j is sent: %j; a refusal names the kinds taken', async (kinds, name, sent) => {
    const store = open(kinds ? { fileKinds: kinds } : {})
    await flushPromises()
    demo.clearRequests()
    await choose(bytes(1024, name))
    if (sent) {
      await vi.waitFor(() => expect(page()).toContain('Link do arquivo:'))
      return
    }
    await vi.waitFor(() => expect(alertTexts(store)).toHaveLength(1))
    expect(alertTexts(store)[0]).toBe('Este tipo de arquivo não é aceito aqui. Tipos aceitos: PDF, DOC, DOCX, XLS, XLSX, PPT, PPTX, TXT, JPG, JPEG, PNG, GIF, AVI, MKV, MPEG, MPG, MP4, OGG, OGV, MOV, MXD, VOB, RMVB, M2TS, MTS, TS, WEBM, DLVX, WMV, WMA, ASF, 3GP.')
    expect(demo.requests()).toEqual([])
    expect(page()).not.toContain('Link do arquivo:')
  })

  it('editing without a new file hands back the stored address, which the host sends as the path', async () => {
    open({ fileToEdit: { id: '7', attributes: { title: 'Roteiro', description: 'Da aula', s3Url: 'https://files.test/uploads/roteiro%20final.pdf?sig=1' } } })
    await flushPromises()
    button('Salvar').click()
    await flushPromises()
    const [[form, id]] = wrapper!.emitted('editFile') as any[]
    expect([form.title, form.description, id]).toEqual(['Roteiro', 'Da aula', '7'])
    expect(storedFileName(form.externalLink)).toBe('uploads/roteiro%20final.pdf')
  })

  it('a stored address that is not a web address is shown, never linked', async () => {
    open({ fileToEdit: { id: 1, title: 'Roteiro', description: '', s3Url: 'javascript:alert(1)' }, transformedObject: true })
    await flushPromises()
    expect(page()).toContain('javascript:alert(1)')
    expect(document.querySelector('.file-link a')).toBeNull()
  })
})
