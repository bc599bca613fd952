/*
 * Drives the competency and criterion dialogs as a user would, typing into textareas and clicking
 * buttons found in `document.body`, then checks the store and the emitted events. A criterion's
 * levels come from the scale in the store, so `storeWithScale` sets it before the dialog is
 * mounted. `openDialog` fills the shared `wrapper`, which the event assertions read and the
 * teardown clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import CompetencyDialog from '../../Competency/CompetencyDialog.vue'
import CriterionDialog from './index.vue'

useDemoApi()
let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const LEVELS = [{ name: 'Não se aplica', value: -1 }, { name: 'Baixo', value: 1 }, { name: 'Médio', value: 2 }, { name: 'Alto', value: 3 }]

function storeWithScale(inverted: boolean): Store<any> {
  const store = storeSignedInAs('editor')
  store.commit('setScale', { id: '7', attributes: { name: 'Escala', inverted, levels: LEVELS } })
  return store
}

async function openDialog(component: any, store: Store<any>, props: Record<string, unknown>) {
  wrapper = mount(component, { attachTo: document.body, props: { dialogStatus: true, ...props }, global: { plugins: [Quasar, i18n, store] } })
  // The dialog's content is rendered into the body, outside the wrapper's own element, and may
  // come later than the mount; the first textarea tells that the fields can be used.
  await vi.waitFor(() => expect(document.body.querySelector('.q-dialog textarea')).not.toBeNull())
}

const areas = () => [...document.body.querySelectorAll('.q-dialog textarea')] as HTMLTextAreaElement[]
async function type(area: HTMLTextAreaElement, value: string) {
  // Assigning `value` fires no event, so the input event is what hands the text to the component.
  // The flush lets Save re-render before a test reads its disabled state.
  area.value = value
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
const save = () => [...document.body.querySelectorAll('.q-dialog button')].find((button) => button.textContent?.includes('Salvar')) as HTMLButtonElement
const click = async (label: string) => {
  ;([...document.body.querySelectorAll('.q-dialog button')].find((button) => button.textContent?.trim().endsWith(label)) as HTMLButtonElement).click()
  await flushPromises()
}
const levelNumbers = () => [...document.body.querySelectorAll('.level-item .level-number')].map((element) => element.textContent?.trim())

describe('the competency and criterion dialogs', () => {
  // The limit is five characters: 'Abcd' is one short and 'Abcde' just enough. Six blanks are long
  // enough but count as empty, so length alone must not enable Save.
  it.each([
    ['4 characters', 'Abcd', true, true],
    ['blanks only', '      ', true, true],
    ['5 characters', 'Abcde', false, false],
  ])('a name of %s (%j): Save disabled %s, message shown %s', async (_case, name, disabled, message) => {
    await openDialog(CompetencyDialog, storeSignedInAs('editor'), {})
    await type(areas()[0], name)
    expect(save().disabled).toBe(disabled)
    expect((document.body.textContent ?? '').includes('Mínimo de 5 caracteres.')).toBe(message)
  })

  it('editing a loaded competency gives it a temporary id and merges it in place', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '1')
    const [first] = store.getters['rubrics/getCompetencies']
    // A deep copy keeps the dialog's input apart from the store's object, so the new name found in
    // the store below must come from the merge on saving.
    await openDialog(CompetencyDialog, store, { competency: JSON.parse(JSON.stringify(first)) })
    await type(areas()[0], 'Mediação em grupo')
    save().click()
    await flushPromises()
    const competencies = store.getters['rubrics/getCompetencies']
    expect(competencies.map((competency: any) => competency.name)).toEqual(['Mediação em grupo', 'Gestão da sala'])
    expect(competencies[0]).toMatchObject({ id: '10', temporaryId: expect.any(String) })
    expect(wrapper!.emitted()).toMatchObject({ competencyAdded: [[]], wasRubricChanged: [[{}]], closeDialog: [[]] })
  })

  // Level -1 has the card number 0 and stays in front either way. Inverted, the stored -1, 1, 2, 3
  // is reversed to 3, 2, 1, -1, then -1 moves to the front, giving the cards 0, 3, 2, 1.
  it.each([
    [false, ['0', '1', '2', '3']],
    [true, ['0', '3', '2', '1']],
  ])('a new criterion on a scale inverted %s shows the level cards %j', async (inverted, expected) => {
    await openDialog(CriterionDialog, storeWithScale(inverted), {})
    expect(levelNumbers()).toEqual(expected)
  })

  it('saving drops empty examples, keeps an empty descriptor and sets the competency\'s change mark', async () => {
    const store = storeWithScale(false)
    store.commit('rubrics/pushCompetencies', { temporaryId: 'c1', name: 'Escuta', criteria: [] })
    await openDialog(CriterionDialog, store, { criterion: { competencyId: 'c1' } })
    await type(areas()[0], 'Escuta ativa')
    for (let count = 0; count < 3; count += 1) await click('Adicionar exemplo')
    const examples = () => areas().filter((area) => area.placeholder.startsWith('Descrição do exemplo'))
    await type(examples()[0], 'Olha quem fala')
    // The middle one of the three examples stays empty, so the saved list must close the gap and
    // keep the order of the other two.
    await type(examples()[2], 'Repete a pergunta')
    // The first matching button belongs to the first level card, not-applicable. That level
    // therefore ends with one empty descriptor, `['']`, while the untouched levels keep
    // `undefined`.
    await click('Adicionar rubrica')
    save().click()
    await flushPromises()
    const [competency] = store.getters['rubrics/getCompetencies']
    expect(competency.wasCriteriaChanged).toBe(true)
    const [criterion] = competency.criteria
    expect(criterion).toMatchObject({ name: 'Escuta ativa', examples: ['Olha quem fala', 'Repete a pergunta'], temporaryId: expect.any(String) })
    expect(criterion.evaluationScales.map((level: any) => [level.level, level.levelName, level.descriptors])).toEqual([
      [-1, 'Não se aplica', ['']],
      [1, 'Baixo', undefined],
      [2, 'Médio', undefined],
      [3, 'Alto', undefined],
    ])
  })
})
