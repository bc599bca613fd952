/*
 * Checks the final project page against the demo server: which blocks a viewer, mentor or manager
 * sees at each step, and how answers, attachments and evaluations are saved or fail. `open` seeds
 * the step, loads the process into a new store, mounts the page and waits until its loading has
 * settled. The cases then type, click or call a block's methods, and read the outcome from the
 * document, the store's alerts and the requests the demo server has recorded. Failures have to be
 * set up before the action they should hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import FinalProject from './index.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()

// Vera's final projects: 1076 asks for files and a text (process 107), 1084 a text only and waits for its manager (108).
const PROCESS_OF: Record<number, number> = { 1076: 107, 1084: 108 }

let wrapper: VueWrapper<any> | null = null
// Clearing the body matters because `page` and `buttonWith` read the whole document, where remains
// of an earlier test would match too.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The step is seeded before the process is requested, so the store loads it with that step;
 * without one, the demo data's own step stands. The process is in the store before the page
 * mounts.
 */
async function open(user: DemoUser, stage: 1076 | 1084, { step, view = FinalProject }: { step?: string; view?: Component } = {}): Promise<Store<any>> {
  if (step) demo.seed({ growthStages: [{ id: stage, step }] } as never)
  const store = uploadStore(user)
  await store.dispatch('requestGrowthProcess', { processId: PROCESS_OF[stage] })
  wrapper = mount(view, {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n], components: { editor: Editor }, stubs: { 'router-link': true } },
  })
  // The request for the rate shows that the page has begun loading its stage. Checks for absent
  // text mean something only after this and the settling below.
  await vi.waitFor(() => expect(demo.requests(`final_projects/${stage}/rate`).length).toBeGreaterThan(0))
  await settled()
  return store
}

const page = () => document.body.textContent ?? ''
/**
 * Compares the end of the text, so whatever stands before the label, such as an icon's name, does
 * not matter. The first match in the document wins.
 */
const buttonWith = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.trim().endsWith(label))

describe('FinalProject blocks by role and step', () => {
  it.each([
    // who, stage, step, shown, not shown
    ['viewer', 1076, 'answering', ['Anexos do Participante', 'Plano de ação', 'Anexar arquivo', 'Salvar', 'Material de apoio'], ['Gabarito para correção', 'Valor da avaliação', 'Aguarde']],
    ['mentor', 1076, 'answering', ['Aguarde o projeto final ser realizado e corrigido.'], ['Anexos do Participante', 'Material de apoio']],
    ['manager', 1076, 'answering', ['Anexos do Participante', 'Plano de ação', 'Material de apoio', 'Valor da avaliação', 'Avaliar', 'Gabarito para correção'], ['Anexar arquivo', 'Salvar']],
    ['viewer', 1084, 'evaluating', ['Resposta', 'Meu projeto final.'], ['Anexos do Participante', 'Valor da avaliação', 'Salvar']],
    ['manager', 1084, 'evaluating', ['Editar avaliação', 'Valor da avaliação'], ['Salvar', 'O projeto final ainda não foi avaliado.']],
    ['mentor', 1084, 'finished', ['Resposta', 'Avaliação do Gestor', 'Bom projeto.', '80%'], ['Editar avaliação', 'Aguarde']],
  ] as const)('%s on %s in %s', async (user, stage, step, shown, hidden) => {
    await open(user, stage, { step })
    for (const text of shown) expect(page()).toContain(text)
    // One unexpected text is enough to fail the row, so blocks of another role cannot slip in
    // unnoticed.
    for (const text of hidden) expect(page()).not.toContain(text)
    // Only the mentored writes the answer, while answering; only the manager writes the evaluation, until it is
    // finished, and a saved one only after "Editar avaliação" (1084 has one).
    expect(!!document.querySelector('.final-project-answer .editor-double')).toBe(user === 'viewer' && step === 'answering')
    // The manager on 1076 gets the editor at once, because nothing is saved yet; on 1084 the same
    // role sees the saved evaluation and no editor.
    expect(!!document.querySelector('.final-project-evaluation .editor-double')).toBe(user === 'manager' && String(step) !== 'finished' && stage !== 1084)
  })

  it('the first save of an answer turns "Salvar" into " Editar resposta" once the server has it', async () => {
    const store = await open('viewer', 1076)
    const editor = document.querySelector<HTMLTextAreaElement>('.editor-double')!
    editor.value = 'Meu plano'
    // Setting `value` from code fires no event, so the input event is sent by hand for the editor
    // to pass the text on.
    editor.dispatchEvent(new Event('input'))
    // Refuses a single POST, so the first save fails and the second, with the same text, goes
    // through.
    demo.fail('final_projects/1076/questions/rate', 500, { method: 'POST', times: 1 })
    await flushPromises()
    buttonWith('Salvar')!.click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Erro ao criar resposta.'))
    // After the failure the button keeps its label and the text stays in the editor, so the user
    // can try again without typing.
    expect(buttonWith('Salvar')).toBeDefined()
    expect(editor.value).toBe('Meu plano')
    buttonWith('Salvar')!.click()
    await vi.waitFor(() => expect(buttonWith('Editar resposta')).toBeDefined())
    expect(alertTexts(store)).toContain('Resposta criada com sucesso!')
    // The store takes over the answer as well, not just the label of the button.
    expect(store.getters['finalProject/getAnswer']).toBe('Meu plano')
  })

  it('a failed attachment delete leaves it listed with "Erro ao excluir anexo."', async () => {
    const store = await open('viewer', 1076)
    demo.fail('final_projects/1076/attachments/1', 500, { method: 'DELETE' })
    // The block's methods are called directly, which skips the confirmation on the page.
    const block = wrapper!.findComponent({ name: 'FinalProjectAttachments' }).vm as any
    // Notes which attachment is meant; `deleteAttachment` takes no argument and depends on this
    // call coming first.
    block.askDeleteAttachment({ id: 1 })
    await block.deleteAttachment()
    expect(alertTexts(store)).toContain('Erro ao excluir anexo.')
    // The attachment's name must still be on the page, because the server has kept it.
    await vi.waitFor(() => expect(page()).toContain('Plano de ação'))
  })

  it('the manager\'s first evaluation creates the rate, later ones update it; a value of 0 with a text can be saved', async () => {
    demo.seed({ growthStages: [{ id: 1076, step: 'evaluating' }] } as never)
    const store = await open('manager', 1076)
    // Confirms that no evaluation exists yet, which is why the first send below has to be a POST.
    expect(page()).toContain('O projeto final ainda não foi avaliado.')
    const block = wrapper!.findComponent({ name: 'FinalProjectEvaluation' }).vm as any
    // Two characters are too short to send.
    block.evaluation.text = 'ab'
    await vi.waitFor(() => expect(block.canSend).toBe(false))
    block.evaluation.text = 'Bom trabalho'
    // The value was never touched and goes out as 0, so 0 has to count as a valid value and not as
    // a missing one.
    await block.send()
    block.evaluation.value = 40
    // The first send has created the rate, so this one must update it with a PUT to the same path.
    await block.send()
    // The page also reads this path while loading, so the GET requests are left out of the
    // comparison.
    expect(demo.requests('final_projects/1076/rate').filter((request) => request.method !== 'GET').map((request) => [request.method, request.body])).toEqual([
      ['POST', { data: { attributes: { text: 'Bom trabalho', value: 0 } } }],
      ['PUT', { data: { attributes: { text: 'Bom trabalho', value: 40 } } }],
    ])
    // Exactly two alerts in this order: the unsendable text before them raised none.
    expect(alertTexts(store)).toEqual(['Avaliação criada com sucesso!', 'Avaliação editada com sucesso!'])
  })
})
