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

const PDF_HEAD = '%PDF-1.7\n'
const MP4_HEAD = '\u0000\u0000\u0000\u0018ftypmp42'
const PROGRAM_HEAD = 'MZ\u0090\u0000\u0003'
/** A file of `size` bytes that starts with `head` (a PDF's unless told). */
const bytes = (size: number, name = 'plano.pdf', head = PDF_HEAD) => {
  const content = new Uint8Array(size)
  content.set([...head].map((char) => char.charCodeAt(0)))
  return new File([content], name, { type: 'application/pdf' })
}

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

    const savableWhileSending: boolean[] = []
    wrapper!.vm.$watch('uploading', (sending: boolean) => sending && savableWhileSending.push(wrapper!.vm.canSave), { flush: 'sync' })
    await choose(bytes(1024))
    await vi.waitFor(() => expect(page()).toContain('Link do arquivo:'))
    expect(savableWhileSending).toEqual([false])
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

  const KINDS_REFUSED = 'Este tipo de arquivo não é aceito aqui. Tipos aceitos: PDF, DOC, DOCX, XLS, XLSX, PPT, PPTX, TXT, JPG, JPEG, PNG, GIF, AVI, MKV, MPEG, MPG, MP4, OGG, OGV, MOV, MXD, VOB, RMVB, M2TS, MTS, TS, WEBM, DLVX, WMV, WMA, ASF, 3GP.'
  const FORMAT_REFUSED = 'O formato do arquivo selecionado não é suportado.'
  const NOT_A_PDF = 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.pdf</strong>.'
  it.each([
    // kinds the host takes, file chosen, its first bytes, the refusal (none: it is sent)
    [ATTACHMENT_KINDS, 'virus.exe', PROGRAM_HEAD, KINDS_REFUSED],
    [ATTACHMENT_KINDS, 'sem-extensao', PDF_HEAD, KINDS_REFUSED],
    [ATTACHMENT_KINDS, 'relatorio.pdf', PROGRAM_HEAD, NOT_A_PDF],
    [ATTACHMENT_KINDS, 'relatorio.exe.pdf', PDF_HEAD, KINDS_REFUSED],
    [ATTACHMENT_KINDS, 'Relatorio.PDF', PDF_HEAD, null],
    [ATTACHMENT_KINDS, 'aula.mp4', MP4_HEAD, null],
    [ATTACHMENT_KINDS, 'notas.txt', 'apenas texto', null],
    // A host that takes any kind still takes no program, page or misnamed file.
    [undefined, 'virus.exe', PROGRAM_HEAD, FORMAT_REFUSED],
    [undefined, 'relatorio.pdf', PROGRAM_HEAD, NOT_A_PDF],
    [undefined, 'pagina.html', '<script>top.__xss(1)</script>', FORMAT_REFUSED],
    [undefined, 'dados.csv', 'a,b', null],
  ])('with the kinds %#, %j starting %j is refused with %j', async (kinds, name, head, refusal) => {
    const store = open(kinds ? { fileKinds: kinds } : {})
    await flushPromises()
    demo.clearRequests()
    await choose(bytes(1024, name, head))
    if (!refusal) {
      await vi.waitFor(() => expect(page()).toContain('Link do arquivo:'))
      return
    }
    await vi.waitFor(() => expect(alertTexts(store)).toHaveLength(1))
    expect(alertTexts(store)[0]).toBe(refusal)
    expect(demo.requests()).toEqual([])
    expect(page()).not.toContain('Link do arquivo:')
  })

  it('offers the kinds the host takes in the chooser', async () => {
    open({ fileKinds: ['pdf', 'mp4'] })
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('input[type=file]')!.accept).toBe('.pdf,.mp4')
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
