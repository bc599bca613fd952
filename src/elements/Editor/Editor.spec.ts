import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { smallFilesUpload } from '@/store/smallFilesUpload'
import Editor from './Editor.vue'
import { TEXT_COLORS, linkAddress } from './editorFormats'
import type { ImageUploadModule } from './imageUploadModule'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

let alerts: string[] = []
beforeEach(() => {
  alerts = []
  // Strict mode makes Vuex throw when state is changed outside a mutation, so an upload that wrote
  // to the store directly would show up here.
  store = createStore<any>({ strict: true, modules: { smallFilesUpload }, actions: { newAlert: (_, alert: { html: string }) => void alerts.push(alert.html) } })
})

/**
 * Attached to the document because the browser's selection, which the cursor tests rely on, needs
 * nodes that are in the page. A `label` in the given props replaces the default one.
 */
function field(props: Record<string, unknown> = {}): VueWrapper<any> {
  return mount(Editor, { props: { label: 'Descrição', ...props }, global: { plugins: [store] }, attachTo: document.body })
}

/**
 * Gives one list per toolbar group, in page order. A button with class `ql-list` and value
 * `ordered` becomes `list:ordered`; a size picker carries both `ql-size` and `ql-picker`, and the
 * second is passed over, which leaves `size`.
 */
const toolbarNames = (wrapper: VueWrapper<any>) =>
  wrapper.findAll('.ql-toolbar .ql-formats').map((group) => group.findAll('button, .ql-picker').map((control) => control.classes().find((name) => name.startsWith('ql-') && name !== 'ql-picker')?.slice(3) + (control.attributes('value') ? `:${control.attributes('value')}` : '')))
/**
 * Undefined when no change was emitted, which differs from the empty string emitted for an emptied
 * field.
 */
const lastText = (wrapper: VueWrapper<any>) => wrapper.emitted('changeText')?.at(-1)?.[0]
/**
 * The source 'user' marks the edit as typed: Quill ignores such edits while the editor is
 * disabled.
 */
const typeAt = (wrapper: VueWrapper<any>, index: number, text: string) => wrapper.vm.quill.insertText(index, text, 'user')

describe('toolbars', () => {
  // Each row holds a title, the props, the expected groups and the placeholder. The last row
  // passes a flat list, so its controls land in a single group, and its "colors" entry comes out
  // as the `color` picker.
  it.each([
    ['full', {}, [['size'], ['bold', 'italic', 'underline'], ['link', 'blockquote', 'code'], ['list:ordered', 'list:bullet'], ['color', 'background'], ['clean'], ['emoji', 'image', 'video']], 'Insira seu texto aqui'],
    ['full without image upload', { showImageUpload: false }, [['size'], ['bold', 'italic', 'underline'], ['link', 'blockquote', 'code'], ['list:ordered', 'list:bullet'], ['color', 'background'], ['clean'], ['emoji', 'video']], 'Insira seu texto aqui'],
    ['compact', { compactOptions: true, showImageUpload: false }, [['size'], ['bold', 'italic', 'underline'], ['list:ordered', 'list:bullet', 'image', 'video', 'link']], ''],
    ['a host toolbar with colours', { toolbarFormat: ['bold', { list: 'bullet' }, 'colors', 'link', 'emoji'] }, [['bold', 'list:bullet', 'color', 'link', 'emoji']], 'Insira seu texto aqui'],
  ])('%s', (_, props, groups, placeholder) => {
    const wrapper = field(props)
    expect(toolbarNames(wrapper)).toEqual(groups)
    // A missing placeholder attribute and an empty one both count as no placeholder.
    expect(wrapper.find('.ql-editor').attributes('data-placeholder') ?? '').toBe(placeholder)
    expect(wrapper.find('.editor-emoji-in-text').exists()).toBe(!(props as { compactOptions?: boolean }).compactOptions)
    wrapper.unmount()
  })

  it('names every toolbar control, buttons and pickers alike, in the user\'s language', () => {
    const wrapper = field()
    // The selector returns buttons and picker labels mixed in page order, so the expected names
    // must follow the toolbar from left to right.
    const names = wrapper.findAll('.ql-toolbar button, .ql-toolbar .ql-picker-label').map((control) => control.attributes('aria-label'))
    expect(names).toEqual([
      'Tamanho do texto', 'Negrito', 'Itálico', 'Sublinhado', 'Link', 'Citação', 'Código', 'Lista numerada', 'Lista com marcadores',
      'Cor do texto', 'Cor de fundo', 'Limpar formatação', 'Emoji', 'Imagem', 'Vídeo',
    ])
    wrapper.unmount()
  })

  it('offers fifteen sizes with normal in the middle, the 35-colour palette and material icons', () => {
    // Here "colors" sits inside a group, the other shape a host toolbar may have.
    const wrapper = field({ toolbarFormat: [['colors']] })
    const colours = wrapper.findAll('.ql-color .ql-picker-item').map((item) => item.attributes('data-value'))
    expect(colours).toEqual(TEXT_COLORS)
    wrapper.unmount()
    const full = field()
    // The normal size is `false` in the size list, so its picker item has no `data-value`; the
    // fallback gives it a name to compare.
    const sizes = full.findAll('.ql-size .ql-picker-item').map((item) => item.attributes('data-value') ?? 'normal')
    expect(sizes).toEqual(['0.5em', '0.563em', '0.625em', '0.688em', '0.750em', '0.875em', 'normal', '1.125em', '1.5em', '1.875em', '2.25em', '3em', '3.75em', '4.5em', '6em'])
    expect(full.find('button.ql-bold i.material-icons').text()).toBe('format_bold')
    expect(full.find('button.ql-emoji i.material-icons').text()).toBe('insert_emoticon')
    full.vm.quill.setText('grande')
    full.vm.quill.formatText(0, 6, 'size', '3em', 'user')
    expect(lastText(full)).toBe('<p><span style="font-size: 3em;">grande</span></p>')
    expect(full.find('.ql-editor').attributes('spellcheck')).toBe('false')
  })
})

describe('name', () => {
  it('the text box is named by the field\'s label, and follows it when the label changes', async () => {
    const wrapper = field({ label: 'Avaliação' })
    const box = wrapper.find('.ql-editor')
    // The same box is read again after the label changes, so the name has to be updated on the
    // existing element.
    expect([box.attributes('role'), box.attributes('aria-label')]).toEqual(['textbox', 'Avaliação'])
    await wrapper.setProps({ label: 'Evaluation' })
    expect(box.attributes('aria-label')).toBe('Evaluation')
    wrapper.unmount()
  })
})

describe('links', () => {
  // The rule looks for "http" anywhere in the address: the first case lacks it and gets the
  // prefix, the third contains it in the host name and stays as given.
  it.each([
    ['example.com', 'http://example.com'],
    ['https://exemplo.com.br/a?b=1', 'https://exemplo.com.br/a?b=1'],
    ['www.http-site.com', 'www.http-site.com'],
  ])('%s is kept as %s', (given, kept) => {
    expect(linkAddress(given)).toBe(kept)
  })

  it('applies the rule to the address the control sanitised, so a script address never stays', () => {
    const wrapper = field()
    wrapper.vm.quill.setText('um link e outro')
    wrapper.vm.quill.formatText(0, 7, 'link', 'example.com', 'user')
    // Position 10 with length 5 covers "outro". Quill's own sanitising turns the script address
    // into `about:blank`, which contains no "http" and so gets the prefix as well.
    wrapper.vm.quill.formatText(10, 5, 'link', 'javascript:alert(1)', 'user')
    const links = wrapper.findAll('.ql-editor a').map((link) => link.attributes('href'))
    expect(links).toEqual(['http://example.com', 'http://about:blank'])
  })
})

describe('value and changes', () => {
  it('gives the link tooltip the app\'s words in place of the theme\'s English ones', () => {
    const style = (field().element as HTMLElement).style
    // A custom property keeps its value as written, so the double quotes are part of what is
    // compared.
    expect(['visit-link', 'enter-link', 'edit', 'save', 'remove'].map((name) => style.getPropertyValue(`--editor-${name}`))).toEqual(['"Visitar link:"', '"Inserir link:"', '"Editar"', '"Salvar"', '"Remover"'])
  })

  it('opens with its text without reporting a change, and reports every later one', async () => {
    const wrapper = field({ value: '<p>salvo</p>' })
    expect(wrapper.find('.ql-editor').html()).toContain('<p>salvo</p>')
    // The text given at mount is not reported back, but the same prop changed later is, even
    // though the host itself made that change.
    expect(wrapper.emitted('changeText')).toBeUndefined()
    await wrapper.setProps({ value: '<p>outro</p>' })
    expect(lastText(wrapper)).toBe('<p>outro</p>')
  })

  it.each([[null], ['']])('shows an empty field for %j and hands on the empty text', async (value) => {
    const wrapper = field({ value: '<p>antes</p>' })
    await wrapper.setProps({ value })
    // A Quill document keeps a final line break even when empty, while the emitted text is the
    // empty string.
    expect(wrapper.vm.quill.getText()).toBe('\n')
    expect(lastText(wrapper)).toBe('')
  })

  it('shows a stored text that arrives after mount even past the limit; the limit holds for typing', async () => {
    const wrapper = field({ value: '', maxLength: 10 })
    await wrapper.setProps({ value: '<p><strong>texto salvo</strong> bem mais longo</p>' })
    expect(wrapper.find('.ql-editor').html()).toContain('<strong>texto salvo</strong> bem mais longo')
    expect(lastText(wrapper)).toBe('<p><strong>texto salvo</strong> bem mais longo</p>')
    // The stored text has 26 characters against a limit of 10. The typed one is undone and the
    // text returns to its 26 characters, not cut down to the limit.
    typeAt(wrapper, 0, 'x')
    expect(wrapper.vm.quill.getText()).toBe('texto salvo bem mais longo\n')
  })

  it('allows the tenth character and undoes the eleventh; a long paste is refused whole', () => {
    const wrapper = field({ maxLength: 10 })
    typeAt(wrapper, 0, '123456789')
    // The final line break does not count: nine characters plus this one make ten, which still
    // fits.
    typeAt(wrapper, 9, '0')
    expect(wrapper.vm.quill.getText()).toBe('1234567890\n')
    typeAt(wrapper, 10, 'a')
    expect(wrapper.vm.quill.getText()).toBe('1234567890\n')
    wrapper.vm.quill.setText('abc', 'user')
    // Three characters plus the 21 pasted ones would make 24, so the field goes back to "abc" and
    // does not keep the part that would have fitted.
    wrapper.vm.quill.clipboard.dangerouslyPasteHTML(3, '<p>um texto colado longo</p>', 'user')
    expect(wrapper.vm.quill.getText()).toBe('abc\n')
    expect(lastText(wrapper)).toBe('<p>abc</p>')
  })

  it('keeps a pasted image to its address: no handler of the pasted markup reaches the text', () => {
    const wrapper = field()
    wrapper.vm.quill.clipboard.dangerouslyPasteHTML(0, '<p>oi<img src="x" onerror="window.__editorPwned=1"></p>', 'user')
    expect(lastText(wrapper)).not.toContain('onerror')
    // Comparing the whole attribute map rules out any attribute besides `src`, not just the
    // handler tried here.
    expect(wrapper.find('.ql-editor img').attributes()).toEqual({ src: 'x' })
  })

  // Either prop is enough to lock the field, and clearing it after mount must unlock it again.
  it.each([['isDisabled'], ['disableHasMandatory']])('%s makes the field read-only', async (prop) => {
    const wrapper = field({ [prop]: true })
    expect(wrapper.vm.quill.isEnabled()).toBe(false)
    await wrapper.setProps({ [prop]: false })
    expect(wrapper.vm.quill.isEnabled()).toBe(true)
  })
})

describe('image upload', () => {
  // A whole 1x1 PNG: the upload reads a picture's chunks to leave its metadata out.
  const PNG = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21, 196, 137, 0, 0, 0, 11, 73, 68, 65, 84, 120, 156, 99, 96, 0, 2, 0, 0, 5, 0, 1, 122, 94, 171, 63, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130]
  const png = () => new File([new Uint8Array(PNG)], 'foto.png', { type: 'image/png' })
  // Reaches the module inside Quill so that tests can call `send` with a file directly, without
  // the browser's file dialog.
  const uploader = (wrapper: VueWrapper<any>) => wrapper.vm.quill.getModule('imageUpload') as ImageUploadModule

  it.each([[false], [true]])('puts one uploaded image where the cursor was (forceImageInsertion %s), read-only meanwhile', async (force) => {
    const wrapper = field({ value: '<p>antes depois</p>', forceImageInsertion: force })
    // Index 6 lies just after "antes " (five letters and a space), so the image is expected
    // between that space and "depois".
    wrapper.vm.quill.setSelection(6, 0)
    const enabledWhileSending: boolean[] = []
    // Subscribers run right after a mutation, which lets the test sample the editor's state in the
    // middle of the upload. The expected `[false]` also requires exactly one mutation with this
    // payload.
    store.subscribe((mutation) => mutation.payload === 3 && enabledWhileSending.push(wrapper.vm.quill.isEnabled()))
    // Not awaited yet, so that the start event can be observed first; the promise is awaited below
    // before the final text is read.
    const sending = uploader(wrapper).send(png())
    await vi.waitFor(() => expect(wrapper.emitted('uploadingImage')).toHaveLength(1))
    await sending
    expect(enabledWhileSending).toEqual([false])
    const html = lastText(wrapper) as string
    // The pattern allows no query string after the file name and nothing else between the two
    // words, so a leftover upload placeholder would fail it.
    expect(html).toMatch(/^<p>antes <img src="http:\/\/[^"]+\/demo-storage\/[^"?]+\/foto\.png">depois<\/p>$/)
    expect(wrapper.emitted('imageUploaded')).toHaveLength(1)
    expect(wrapper.vm.quill.isEnabled()).toBe(true)
  })

  it('offers only the pictures the app draws', () => {
    const wrapper = field()
    let offered = ''
    // Replacing `click` keeps a dialog from opening. It has to be a plain function, not an arrow,
    // because `this` is the input being clicked and its `accept` is read at that moment.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      offered = this.accept
    })
    uploader(wrapper).choose()
    expect(offered).toBe('image/png,image/jpeg,image/gif,image/webp')
  })

  // The second file has real PNG bytes and is refused for its double extension alone; the third
  // has a fitting name and type, and is refused for its content.
  it.each([
    ['desenho.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="top.__xss(1)"></svg>', 'image/svg+xml', 'O formato do arquivo selecionado não é suportado.'],
    ['foto.html.png', new Uint8Array(PNG), 'image/png', 'O formato do arquivo selecionado não é suportado.'],
    ['foto.png', '<!doctype html><script>top.__xss(1)</script>', 'image/png', 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.png</strong>.'],
  ])('refuses %s, saying why, and sends nothing', async (name, content, type, why) => {
    const wrapper = field({ value: '<p>antes depois</p>' })
    // The demo API is shared by the whole suite, so its list is emptied to make the later check
    // cover this file only.
    demo.clearRequests()
    await uploader(wrapper).send(new File([content], name, { type }))
    expect(alerts).toEqual([why])
    expect(demo.requests()).toEqual([])
    expect(wrapper.vm.quill.getText()).toBe('antes depois\n')
    expect(wrapper.emitted('uploadingImage')).toBeUndefined()
  })

  it('leaves the text as it was when the upload fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    demo.fail('uploads', 500)
    const wrapper = field({ value: '<p>antes depois</p>' })
    wrapper.vm.quill.setSelection(6, 0)
    await uploader(wrapper).send(png())
    expect(wrapper.vm.quill.getText()).toBe('antes depois\n')
    // Mounting emits no change, so finding a value here means changes were reported during the
    // attempt and the last one restored the original text.
    expect(lastText(wrapper)).toBe('<p>antes depois</p>')
    // `imageUploaded` is emitted after a failure too, so it marks the end of an attempt, not its
    // success; a host can pair it with `uploadingImage`.
    expect([wrapper.emitted('uploadingImage')?.length, wrapper.emitted('imageUploaded')?.length]).toEqual([1, 1])
    expect(wrapper.vm.quill.isEnabled()).toBe(true)
  })
})
