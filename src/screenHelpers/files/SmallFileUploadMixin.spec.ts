/*
 * Runs the small-file mixin in a mounted component against the demo API and a real store module,
 * from the checks through the signed address to the stored file. The check cases call
 * `checkSmallFile` directly; the others go through the mixin's methods and also watch the shared
 * upload status. Each test gets a new store, while the demo API and the client settings serve the
 * whole file.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { smallFilesUpload } from '@/store/smallFilesUpload'
import { smallFileUploadMixin } from './SmallFileUploadMixin'
import { checkSmallFile, dataURItoBlob } from '@/helpers/files/smallFileChecks'

const demo = useDemoApi()
let store: Store<any>

const Host = defineComponent({ mixins: [smallFileUploadMixin], template: '<input id="picker" type="file" />' })

/**
 * Attached to the document because `selectFile` finds its input with `document.getElementById`,
 * which does not see a detached tree.
 */
function host() {
  return mount(Host, { global: { plugins: [store] }, attachTo: document.body }).vm as any
}

const fileOf = (name: string, type = 'text/plain', text = 'bytes') => new File([text], name, { type })
/**
 * A plain object with the three properties the checks need, so that a 900 MB case allocates no
 * such file.
 */
const sized = (size: number, name = 'a.png', type = 'image/png') => ({ size, name, type }) as unknown as File
const changeEvent = (files: File[]) => ({ target: { files } }) as unknown as Event

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  // A new store for each test, so an upload status left by one test cannot reach the next.
  store = createStore<any>({ strict: true, modules: { smallFilesUpload } })
})

describe('file checks', () => {
  // The limit is inclusive and counted in units of 1,048,576 bytes: 20 MB is 20,971,520 bytes,
  // which passes, and 20,971,521 is refused. `maxMb` may be text or a number.
  it.each([
    ['exactly 20 MB', sized(20 * 1_048_576), { maxMb: '20' }, null],
    ['one byte over 20 MB', sized(20 * 1_048_576 + 1), { maxMb: '20' }, 'Selecione um arquivo de até 20 MB.'],
    ['no maxMb: no limit', sized(900 * 1_048_576), {}, null],
    ['an extension in capitals', sized(10, 'LEGENDA.SRT'), { maxMb: 20, fileExt: ['srt', 'vtt'] }, null],
    ['another extension in capitals', sized(10, 'legenda.TXT'), { maxMb: 20, fileExt: ['srt', 'vtt'] }, 'O formato do arquivo selecionado não é suportado.'],
    ['a listed extension', sized(10, 'legenda.vtt'), { maxMb: 20, fileExt: ['srt', 'vtt'] }, null],
    ['a program behind a listed extension', sized(10, 'aula.exe.mp3', 'audio/mpeg'), { fileExt: ['mp3'] }, 'O formato do arquivo selecionado não é suportado.'],
    ['an SVG as a picture', sized(10, 'desenho.svg', 'image/svg+xml'), { fileType: 'image' }, 'O formato do arquivo selecionado não é suportado.'],
    ['no extension at all', sized(10, 'legenda'), { fileExt: ['srt'] }, 'O formato do arquivo selecionado não é suportado.'],
    ['another kind of media', sized(10, 'a.mp4', 'video/mp4'), { fileType: 'audio' }, 'O formato do arquivo selecionado não é suportado.'],
    ['the asked kind of media', sized(10, 'a.mp3', 'audio/mpeg'), { fileType: 'audio' }, null],
  ])('%s', (_, file, options, message) => {
    // An accepted file gives no refusal object, which becomes null here to compare with the table.
    expect(checkSmallFile(file, options)?.message ?? null).toBe(message)
  })

  it('refuses before anything is sent', async () => {
    const vm = host()
    await expect(vm.handleChangeEvent({ target: { files: [] } })).rejects.toThrow('Não foi possível identificar o arquivo selecionado.')
    // No options are given, so the mixin's own `uploadMaxSize` applies, and 21 MB is over it.
    await expect(vm.handleChangeEvent(changeEvent([sized(21 * 1_048_576)]))).rejects.toThrow('Selecione um arquivo de até 20 MB.')
    await expect(vm.handleChangeEvent(changeEvent([fileOf('a.txt')]), { maxMb: 20, fileType: 'image' })).rejects.toThrow('O formato')
    // For a recording only `maxMb` is passed on to the check, so its empty name plays no part and
    // the refusal is about size: 2 MB against 1.
    await expect(vm.handleAudioRecord(sized(2 * 1_048_576, '', 'audio/mp3'), 'answer', { maxMb: 1 })).rejects.toThrow('até 1 MB')
    // Without kinds any file goes, but no program, page or file whose first bytes deny its name.
    for (const file of [fileOf('setup.exe', 'application/octet-stream', 'MZ'), fileOf('notas.html.txt')]) {
      await expect(vm.handleChangeEvent(changeEvent([file]))).rejects.toThrow('O formato do arquivo selecionado não é suportado.')
    }
    // A name that is fine over bytes that deny it is refused for that.
    await expect(vm.handleChangeEvent(changeEvent([fileOf('relatorio.pdf', 'application/pdf', 'MZ')]))).rejects.toThrow('O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.pdf</strong>.')
    // The checks come before `upload`, the method that dispatches to the store, so a refusal
    // leaves no request and the status at its initial 0.
    expect(demo.requests()).toEqual([])
    expect(store.getters.getUploadStatus).toBe(0)
  })
})

describe('upload', () => {
  it('sends a dropped file and resolves with its address without the signing query', async () => {
    const vm = host()
    const statuses: number[] = []
    // Records each status as it is committed; reading the getter at the end would show only the
    // last one.
    store.subscribe((mutation) => mutation.type === 'setUploadStatus' && statuses.push(mutation.payload))
    // A drop carries its files in `dataTransfer`; with a null target, the file can only have come
    // from there.
    const drop = { target: null, dataTransfer: { files: [fileOf('notas.txt', 'text/plain', 'conteúdo')] } } as unknown as Event
    const busy: boolean[] = []
    // A synchronous watcher notes every change of `uploading` at once, rather than once per flush,
    // so the exact sequence can be compared.
    vm.$watch('uploading', (value: boolean) => busy.push(value), { flush: 'sync' })
    const address: string = await vm.handleChangeEvent(drop)
    expect(busy).toEqual([true, false])
    expect(address).toMatch(/\/demo-storage\/.+\/notas\.txt$/)
    // Fetching the address without its query proves that the stored file can be read from the
    // address the caller keeps.
    expect(await (await fetch(address)).text()).toBe('conteúdo')
    expect(statuses).toEqual([1, 2, 3, 4])
    expect(vm.uploading).toBe(false)
  })

  it('gives each of two overlapping uploads the address of its own file', async () => {
    const vm = host()
    // Both uploads run over the same shared store state. Each passes the signed address from its
    // own response to `uploadSmallFile`, so the later one cannot redirect the earlier one's bytes.
    const [first, second] = await Promise.all([vm.upload(fileOf('primeiro.txt', 'text/plain', 'um')), vm.upload(fileOf('segundo.txt', 'text/plain', 'dois'))])
    expect(first).toMatch(/primeiro\.txt$/)
    expect(second).toMatch(/segundo\.txt$/)
    expect(await (await fetch(first)).text()).toBe('um')
    expect(await (await fetch(second)).text()).toBe('dois')
  })

  it('stores a recording under the name it is given', async () => {
    // A bare Blob has no name, so the mixin wraps it in a File called "answer", and that name ends
    // the stored address.
    const address: string = await host().handleAudioRecord(new Blob(['mp3'], { type: 'audio/mp3' }), 'answer')
    expect(address.split('/').pop()).toBe('answer')
  })

  // One fault hits the request for the slot, the other the sending of the bytes. Both are caught
  // by the same inner catch of `upload`, hence one message for the two.
  it.each([
    ['the slot is refused', () => demo.fail('uploads', 422)],
    ['the storage drops the file', () => demo.drop(/demo-storage/, 'before')],
  ])('says the upload could not be asked for when %s, and stops uploading', async (_, fault) => {
    fault()
    // `upload` logs the cause before it throws its own message; the spy keeps that expected log
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const vm = host()
    await expect(vm.upload(fileOf('a.txt'))).rejects.toThrow('Não foi possível solicitar o upload.')
    // Reset in a `finally`, so a failed upload does not leave the component busy.
    expect(vm.uploading).toBe(false)
    expect(store.getters.getUploadStatus).toBe(5)
  })

  it('clears the input before opening the chooser again', async () => {
    const vm = host()
    const input = document.getElementById('picker') as HTMLInputElement
    let clicks = 0
    input.addEventListener('click', () => (clicks += 1))
    vm.selectFile('picker')
    expect(input.value).toBe('')
    // Polled, because `selectFile` clicks the input from a zero timeout, after the call has
    // returned.
    await expect.poll(() => clicks).toBe(1)
  })
})

it('dataURItoBlob decodes the payload after the first comma as JPEG bytes', async () => {
  // The encoded text holds no comma, so the only one in the address separates header and payload;
  // the comma in "a,b" appears once decoded. The result is typed as JPEG although the address says
  // PNG.
  const blob = dataURItoBlob(`data:image/png;base64,${btoa('a,b')}`)
  expect(blob.type).toBe('image/jpeg')
  expect(await blob.text()).toBe('a,b')
})
