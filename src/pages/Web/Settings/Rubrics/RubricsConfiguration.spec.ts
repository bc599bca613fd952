/*
 * Mounts the whole forms page on a seeded demo API and checks the cards, the deletion rules and
 * the way the editor and the list work together. `openPage` seeds before mounting, because the
 * page loads its list on its own, and returns once the cards are there. The tests then find cards
 * by title and buttons by aria-label, and compare the page with the request log and the store's
 * alerts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import EvaluationInformations from './AddEditRubric/Tabs/Informations/index.vue'
import RubricsConfiguration from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Both seeded forms share this update time, so `createdAt` is what sets them apart in the
 * newest-first order.
 */
const T = '2024-03-01T00:00:00Z'
// 1 is used by one formation, 2 by three; 3 has a competency without criteria; 4 is used by none.
const SEED = {
  cycles: [{ id: 13, rubricId: 2 }, { id: 21, rubricId: 2 }],
  rubrics: [
    { id: 3, institutionId: 1, name: 'Sem critérios', description: '', byCriteria: false, scaleId: 1, createdAt: '2024-02-01T00:00:00Z', updatedAt: T },
    { id: 4, institutionId: 1, name: 'Livre', description: 'Para testes', byCriteria: true, scaleId: 1, createdAt: '2024-04-01T00:00:00Z', updatedAt: T },
  ],
  competencies: [{ id: 90, rubricId: 3, name: 'Sozinha', description: '', number: 1 }],
  criteria: [{ id: 91, rubricId: 4, competencyId: null, name: 'Único', description: '', number: 1, examples: [] }],
}

async function openPage(): Promise<Store<any>> {
  demo.seed(SEED)
  const store = storeSignedInAs('editor')
  wrapper = mount(RubricsConfiguration, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
  // Two forms come from the demo data and two from the seed. Waiting for all four keeps a test
  // from reading a half-loaded list.
  await vi.waitFor(() => expect(document.body.querySelectorAll('.resource-info-card')).toHaveLength(4))
  return store
}

const cards = () => [...document.body.querySelectorAll('.resource-info-card')] as HTMLElement[]
/**
 * The `!` only quiets the type checker: a missing card still gives `undefined`, and the deletion
 * test relies on that.
 */
const card = (name: string) => cards().find((element) => element.querySelector('.title')?.textContent?.trim() === name)!
const button = (label: string) => document.body.querySelector(`[aria-label="${label}"]`) as HTMLElement
const alerts = (store: Store<any>) => store.getters.getAlerts.map((alert: { html: string }) => alert.html)

describe('RubricsConfiguration', () => {
  it('shows the newest form first, each with its status, formations and a preview link when it can be used', async () => {
    await openPage()
    expect(demo.requests('rubrics')[0].query).toEqual({ sort: '-created_at', include: 'competencies.criteria.evaluation_scales,criteria.evaluation_scales,scale' })
    // Each card is reduced to its title, its status class (the first one starting with '-'), its
    // footer text and whether it links to a preview.
    const shown = cards().map((element) => [
      element.querySelector('.title')?.textContent?.trim(),
      [...element.classList].find((name) => name.startsWith('-')),
      element.querySelector('.footer')?.textContent?.trim(),
      !!element.querySelector('a[href$="/preview"]'),
    ])
    // 'Livre', created in April, leads and 'Sem critérios', created in February, closes the list.
    // The latter is also the one with a warning and no preview, as its sole competency holds no
    // criterion. Being used by formations gives the locked status, with the singular for 1 and the
    // plural for 3.
    expect(shown).toEqual([
      ['Livre', '-empty', 'Nenhuma formação associada', true],
      ['Observação de aula', '-ok-locked', '1 formação associada', true],
      ['Planejamento', '-ok-locked', '3 formações associadas', true],
      ['Sem critérios', '-warning', 'Nenhuma formação associada', false],
    ])
    expect(card('Livre').querySelector('a')?.getAttribute('href')).toBe('#/processes/evaluations/4/preview')
  })

  it('a form in use cannot be deleted: the restriction says by how many formations', async () => {
    await openPage()
    button('Excluir Planejamento').click()
    await vi.waitFor(() => expect(document.body.querySelector('.delete-rubric-restriction-dialog')).not.toBeNull())
    // The trailing space is part of the element's text, and `toBe` compares it exactly.
    expect(document.body.querySelector('.delete-rubric-restriction-dialog strong')?.textContent).toBe('3 formações ')
    expect(demo.requests('rubrics/2').filter((request) => request.method === 'DELETE')).toHaveLength(0)
  })

  it('a refused deletion alerts and keeps the card', async () => {
    const store = await openPage()
    // Limited to DELETE, so the other requests for form 4 are answered as usual, and to one
    // refusal.
    demo.fail('rubrics/4', 500, { method: 'DELETE', times: 1 })
    button('Excluir Livre').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Deseja excluir este formulário de observação?'))
    ;([...document.body.querySelectorAll('.delete-rubric-dialog button')].find((element) => element.textContent?.includes('Sim, excluir')) as HTMLElement).click()
    await vi.waitFor(() => expect(alerts(store)).toContain('Ocorreu algum problema ao tentar excluir o formulário de observação.'))
    // The card may go only after the server has accepted the deletion; dropping it earlier would
    // hide a form that still exists.
    expect(card('Livre')).toBeDefined()
  })

  it('deleting from the editor\'s menu closes the editor and drops the card', async () => {
    const store = await openPage()
    button('Editar Livre').click()
    // The informations section appears once the editor shows the form, so from here it can emit a
    // change.
    await vi.waitFor(() => expect(wrapper!.findComponent(EvaluationInformations).exists()).toBe(true))
    // A rename still waiting when the form is deleted is not sent to the deleted form.
    wrapper!.findComponent(EvaluationInformations).vm.$emit('wasRubricChanged', { name: 'Livre 2' })
    button('Pré-visualizar / Excluir formulário de observação').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Excluir formulário de observação'))
    ;([...document.body.querySelectorAll('.q-menu .q-item')].find((element) => element.textContent?.includes('Excluir formulário')) as HTMLElement).click()
    await vi.waitFor(() => expect(document.body.querySelector('.delete-rubric-dialog')).not.toBeNull())
    ;([...document.body.querySelectorAll('.delete-rubric-dialog button')].find((element) => element.textContent?.includes('Sim, excluir')) as HTMLElement).click()
    // The text as the table has it: "excluído" with a combining accent.
    await vi.waitFor(() => expect(alerts(store)).toContain('Formulário de observação exclui\u0301do com sucesso!'))
    // The success alert and the closing of the editor need not come in the same tick, so each is
    // waited for separately.
    await vi.waitFor(() => expect(document.body.querySelector('.dialog-add-edit')).toBeNull())
    expect(card('Livre')).toBeUndefined()
    // The editor empties the model once its last save, if any, has answered.
    await vi.waitFor(() => expect(store.getters['rubrics/getRubric'].id).toBeNull())
    // GET is the load on opening the editor and DELETE the removal. A PUT between or after them
    // would mean that the pending rename was sent after all, by its delay or by the closing
    // editor.
    expect(demo.requests('rubrics/4').map((request) => request.method)).toEqual(['GET', 'DELETE'])
    // A rename sent to the deleted form would be refused and raise this alert beside the success
    // message.
    expect(alerts(store)).not.toContain('Erro ao editar formulário de observação.')
  })
})
