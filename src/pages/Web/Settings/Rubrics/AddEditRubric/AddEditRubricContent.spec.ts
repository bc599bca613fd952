/*
 * Mounts the form editor on a demo API and a signed-in store, emits the events its child sections
 * would emit, and checks which requests go out and what the store holds afterwards. The saving
 * tests run on a fake `setTimeout`, so the wait before a save passes when a test advances the
 * clock. `open` has to run before `informations`, because both share the module's `wrapper`. A
 * second group checks the banners, the read-only overlay and which sections appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { emptyRubric } from '@/store/rubrics'
import AddEditRubricContent from './AddEditRubricContent.vue'
import Checklist from './Tabs/Checklist/index.vue'
import EvaluationInformations from './Tabs/Informations/index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

// Unmounting comes first, while a test's fake clock is still in place; a delay left pending on
// that clock is dropped when the real timers return and cannot fire in the next test. The body is
// emptied because the assertions query the whole document.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function open(store: Store<any>, props: Record<string, unknown>) {
  wrapper = mount(AddEditRubricContent, { attachTo: document.body, props: { visible: true, ...props }, global: { plugins: [Quasar, i18n, store] } })
  return wrapper
}

/** A store whose `rubrics/addRubric` waits until the test lets it go. */
function withHeldCreation(store: Store<any>) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Taken before `store.dispatch` is replaced: looked up inside the replacement, it would be the
  // replacement itself and recurse without end.
  const dispatch = store.dispatch.bind(store)
  store.dispatch = ((type: string, payload?: unknown) => (type === 'rubrics/addRubric' ? gate.then(() => dispatch(type, payload)) : dispatch(type, payload))) as typeof store.dispatch
  return release
}

const sent = (pattern: string, method: string) => demo.requests(pattern).filter((request) => request.method === method)
const alerts = (store: Store<any>) => store.getters.getAlerts.map((alert: { html: string }) => alert.html)
const informations = () => wrapper!.findComponent(EvaluationInformations)

describe('AddEditRubricContent: saving', () => {
  it('a new form is created once; a change and a checklist asked for while it is being created go to that form afterwards', async () => {
    // Promises and dates stay real. Each poll of `vi.waitFor` also advances the fake clock a
    // little, so waiting for a condition uses up some of a pending delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = storeSignedInAs('editor')
    const release = withHeldCreation(store)
    const editor = open(store, { rubricId: null, rubricByCriteria: true })
    await vi.waitFor(() => expect(informations().exists()).toBe(true))

    informations().vm.$emit('wasRubricChanged', { description: 'Para as aulas de leitura' })
    // Past the save delay, so the creation is dispatched and stops at the gate with the
    // description alone; the rename that follows comes too late for its body.
    vi.advanceTimersByTime(1500)
    // The creation is out: a rename waits its turn, and so does a checklist.
    informations().vm.$emit('wasRubricChanged', { name: 'Leitura' })
    // The rename's own delay runs out while the form still has no id. Sent now, it could only be
    // another creation, which the single POST expected below rules out.
    vi.advanceTimersByTime(1500)
    editor.findComponent(Checklist).vm.$emit('addNewCheckList', { text: 'Materiais' })
    release()

    await vi.waitFor(() => expect(sent('rubrics/*/checklists', 'POST')).toHaveLength(1))
    const posts = sent('rubrics', 'POST')
    expect(posts).toHaveLength(1)
    expect((posts[0].body as any).data.attributes).toMatchObject({ name: 'Nova rubrica de avaliação', description: 'Para as aulas de leitura', by_criteria: true })
    const id = store.getters['rubrics/getRubric'].id
    expect(sent(`rubrics/${id}`, 'PUT').map((request) => (request.body as any).data.attributes.name)).toEqual(['Leitura'])
    expect(sent(`rubrics/${id}/checklists`, 'POST')).toHaveLength(1)
    // One emission with one argument: the new id is announced once, and the later rename does not
    // announce it again.
    expect(editor.emitted('wasRubricValid')).toEqual([[id]])
    expect(store.getters['rubrics/getRubric'].checklists.map((list: any) => list.text)).toEqual(['Materiais'])
  })

  it('a refused save raises its alert and the next change sends the same changes again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    demo.seed({ cycles: [{ id: 12, rubricId: null }] })
    const store = storeSignedInAs('editor')
    open(store, { rubricId: '2', rubricByCriteria: true })
    await vi.waitFor(() => expect(informations().exists()).toBe(true))
    const [first] = store.getters['rubrics/getCriteria']
    // This touches the store alone: criterion 30 is marked for removal, and the API learns of it
    // with the next save.
    store.commit('rubrics/deleteCriterion', { criterion: first })
    demo.fail('rubrics/2', 500, { method: 'PUT', times: 1 })
    // An empty change adds no field of its own but still starts a save, which carries the
    // criterion's removal from the store.
    informations().vm.$emit('wasRubricChanged', {})
    vi.advanceTimersByTime(1500)
    await vi.waitFor(() => expect(alerts(store)).toContain('Erro ao editar formulário de observação.'))

    informations().vm.$emit('wasRubricChanged', { name: 'Plano de aula' })
    vi.advanceTimersByTime(1500)
    await vi.waitFor(() => expect(sent('rubrics/2', 'PUT')).toHaveLength(2))
    const [refused, again] = sent('rubrics/2', 'PUT').map((request) => (request.body as any).data.attributes)
    // The removal mark has to outlive the refused save. Were it cleared on sending, the second
    // request would leave criterion 30 out and the server would keep it.
    expect(again.criteria_attributes).toEqual(refused.criteria_attributes)
    expect(again.criteria_attributes[0]).toMatchObject({ id: '30', _destroy: true })
    await vi.waitFor(() => expect(store.getters['rubrics/getCriteria'].map((criterion: any) => criterion.id)).toEqual(['31']))
  })

  it('closing 500 ms after a rename saves the name on that form at once, creates nothing, and leaves the model empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    demo.seed({ cycles: [{ id: 12, rubricId: null }] })
    const store = storeSignedInAs('editor')
    const editor = open(store, { rubricId: '2', rubricByCriteria: true })
    await vi.waitFor(() => expect(informations().exists()).toBe(true))
    informations().vm.$emit('wasRubricChanged', { name: 'Plano revisto' })
    // Short of the save delay, so the rename is still pending when the editor closes and closing
    // itself has to send it.
    vi.advanceTimersByTime(500)
    await editor.setProps({ visible: false })
    expect(editor.emitted('clearRubricId')).toHaveLength(1)
    await vi.waitFor(() => expect(sent('rubrics/2', 'PUT')).toHaveLength(1))
    expect((sent('rubrics/2', 'PUT')[0].body as any).data.attributes.name).toBe('Plano revisto')
    // The model is emptied once that save has answered; its answer does not bring the form back.
    await vi.waitFor(() => expect(store.getters['rubrics/getRubric']).toEqual(emptyRubric()))
    // Runs out whatever delay could be left. A rename still queued after closing would show up as
    // a second PUT, or as a POST, since the emptied model has no id.
    vi.advanceTimersByTime(3000)
    expect(sent('rubrics', 'POST')).toHaveLength(0)
    expect(sent('rubrics/2', 'PUT')).toHaveLength(1)
  })
})

describe('AddEditRubricContent: what it shows above the sections', () => {
  it.each([
    [1, 'está sendo utilizado em 1 formação neste momento. Para alterá-lo, aguarde a finalização'],
    [2, 'está sendo utilizado em 2 formações neste momento. Para alterá-lo, aguarde as finalizações'],
  ])('a form used by %i formations: the banner and every section under the read-only overlay', async (cyclesCount, text) => {
    const store = storeSignedInAs('editor')
    open(store, { rubricId: '1', rubricByCriteria: false, cyclesCount })
    await vi.waitFor(() => expect(document.body.textContent).toContain(text))
    // Identification, scale, competencies, checklists, selection lists.
    expect(document.body.querySelectorAll('.readonly-card')).toHaveLength(5)
    expect(document.body.textContent).not.toContain('ainda não pode ser utilizado')
  })

  it.each([
    ['a given form by competencies whose competencies hold no criterion', { rubricId: '3', rubricByCriteria: false }, true],
    ['a new form (the wizard, a course activity)', { rubricId: null, rubricByCriteria: false }, false],
  ])('the missing-criteria banner: %s', async (_case, props, shown) => {
    // Form 3 gets one competency and no criterion, the state that calls for the banner. The new
    // form has no criteria either, yet its row expects no banner.
    demo.seed({ rubrics: [{ id: 3, institutionId: 1, name: 'Vazio', description: '', byCriteria: false, scaleId: 1, updatedAt: '2024-01-01T00:00:00Z' }], competencies: [{ id: 90, rubricId: 3, name: 'Sozinha', description: '', number: 1 }] })
    const store = storeSignedInAs('editor')
    open(store, { ...props, isActivity: props.rubricId === null })
    await vi.waitFor(() => expect(informations().exists()).toBe(true))
    expect(document.body.textContent?.includes('Este formulário de observação ainda não pode ser utilizado')).toBe(shown)
    // A course activity's form has no checklists nor selection lists.
    expect(document.body.textContent?.includes('Listas de Seleção')).toBe(!(props.rubricId === null))
  })
})
