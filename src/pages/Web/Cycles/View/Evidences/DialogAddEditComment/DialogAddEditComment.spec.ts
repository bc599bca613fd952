import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import DialogAddEditComment from './index.vue'

// DOMPurify cannot run under happy-dom: this stand-in shows the markup that reached the sanitiser as text.
vi.mock('dompurify', () => ({
  default: () => ({
    addHook: () => undefined,
    sanitize: (dirty: string) => `<span class="cleaned">${dirty.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</span>`,
  }),
}))

const demo = useDemoApi()
const STAGE = 1021

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open(user: DemoUser, step: string, props: Record<string, unknown> = {}): Promise<Store<any>> {
  demo.seed({ growthStages: [{ id: STAGE, step }] } as never)
  const store = uploadStore(user)
  await store.dispatch('requestGrowthProcess', { processId: 102 })
  await store.dispatch('evidence/fetchVideos', STAGE)
  wrapper = mount(DialogAddEditComment, {
    props: { dialogStatus: true, commentAt: 65_400, evidenceId: STAGE, videoId: '501', ...props },
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n], components: { editor: Editor } },
  })
  await vi.waitFor(() => expect(store.getters['rubrics/getCriteria'].length).toBeGreaterThan(0))
  await flushPromises()
  return store
}

const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.trim() === label)!
const buttonWith = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.includes(label))!
const disabled = (label: string) => button(label).disabled || button(label).classList.contains('disabled')
const page = () => document.body.textContent ?? ''

async function type(text: string) {
  const editor = document.querySelector<HTMLTextAreaElement>('.editor-double')!
  editor.value = text
  editor.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('DialogAddEditComment', () => {
  it.each([
    ['mentor', 'mentoring', ['Positivo', 'Neutro', 'Observação', 'Melhoria', 'Privado']],
    ['participant', 'collecting', ['Normal', 'Privado']],
  ] as const)('offers the %s the kinds %j', async (user, step, kinds) => {
    await open(user, step)
    expect(wrapper!.vm.kindOptions.map((option: { label: string }) => option.label)).toEqual(kinds)
    expect(page()).toContain('O comentário será adicionado ao minuto <strong>01:05</strong> da observação.')
  })

  it('an empty editor is no text: "Adicionar" waits for a text and a kind', async () => {
    await open('mentor', 'mentoring')
    wrapper!.vm.form.kind = 'positive'
    await type('   ')
    expect(disabled('Adicionar')).toBe(true)
    wrapper!.vm.form.text = '<p><br></p>'
    await flushPromises()
    expect(disabled('Adicionar')).toBe(true)
    await type('Boa pergunta')
    expect(disabled('Adicionar')).toBe(false)
  })

  it('a refused creation keeps the dialog, the text and the criteria for a retry, which then sends one comment', async () => {
    const store = await open('mentor', 'mentoring')
    wrapper!.vm.form.kind = 'positive'
    await type('Boa pergunta')
    wrapper!.vm.toggleCriterion(store.getters['rubrics/getCriteria'][1])
    demo.fail(`evidences/${STAGE}/videos/501/comments`, 500, { method: 'POST', times: 1 })
    button('Adicionar').click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Erro ao criar comentário.'))
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
    expect(wrapper!.vm.form).toMatchObject({ text: 'Boa pergunta', criterionIds: ['31'] })
    expect(page()).toContain('Avaliação prevista')

    button('Adicionar').click()
    await vi.waitFor(() => expect(wrapper!.emitted('savedComment')).toHaveLength(1))
    const sent = demo.requests(`evidences/${STAGE}/videos/501/comments`).filter((request) => request.status === 201)
    expect(sent.map((request) => request.body)).toEqual([
      { data: { type: 'comments', attributes: { text: 'Boa pergunta', commented_at: 65_400, criterion_ids: ['31'], kind: 'positive' } } },
    ])
  })

  it('editing opens with the comment\'s criteria ticked; unticking one takes it off the list and the ids sent', async () => {
    demo.seed({ rubrics: [{ id: 2, name: 'Plano <img src=x onerror=alert(1)>' }] } as never)
    const store = await open('mentor', 'mentoring')
    const comment = store.getters['evidence/getVideos'][1].comments.find((entry: any) => entry.id === '602')
    wrapper!.unmount()
    wrapper = mount(DialogAddEditComment, {
      props: { dialogStatus: true, evidenceId: STAGE, videoId: '501', selectedComment: { isUpdate: true, comment } },
      attachTo: document.body,
      global: { plugins: [Quasar, store, i18n], components: { editor: Editor } },
    })
    await vi.waitFor(() => expect(store.getters['rubrics/getCriteria']).toHaveLength(2))
    await flushPromises()
    expect(page()).not.toContain('O comentário será adicionado')
    buttonWith('Adicionar Habilidades e Competências').click()
    await flushPromises()
    const boxes = () => [...document.querySelectorAll('.criteria-panel .q-checkbox')].map((node) => [node.textContent?.trim(), node.getAttribute('aria-checked')])
    expect(boxes()).toEqual([['1. Objetivos claros', 'true'], ['2. Avaliação prevista', 'true']])
    // The rubric's name enters the message's markup escaped.
    expect(document.querySelector('.criteria-panel .cleaned')?.textContent).toBe('Formulário de observação:<strong>Plano &lt;img src=x onerror=alert(1)&gt;</strong>')

    ;(document.querySelectorAll('.criteria-panel .q-checkbox')[0] as HTMLElement).click()
    await flushPromises()
    expect(boxes()[0]).toEqual(['1. Objetivos claros', 'false'])
    button('Salvar').click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Comentário editado com sucesso!'))
    const [update] = demo.requests(`evidences/${STAGE}/videos/501/comments/602`)
    expect(update.body).toMatchObject({ data: { attributes: { commented_at: 12_000, criterion_ids: ['31'], kind: 'observation' } } })
  })

  it('every opening starts from a clean rubric and an empty form', async () => {
    const store = await open('mentor', 'mentoring')
    wrapper!.vm.toggleCriterion(store.getters['rubrics/getCriteria'][0])
    await wrapper!.setProps({ dialogStatus: false })
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toBeTruthy())
    await wrapper!.setProps({ dialogStatus: true })
    await vi.waitFor(() => expect(store.getters['rubrics/getCriteria']).toHaveLength(2))
    expect(wrapper!.vm.selectedCriteria).toEqual([])
    expect(wrapper!.vm.form.criterionIds).toEqual([])
  })
})
