/*
 * Mounts the checklist and selection list sections on form 2, loaded from the demo API, and checks
 * what typing, Enter and deleting send. `section` loads the form into the store before mounting,
 * then `type` and `field` reach the inputs by their aria-label. Renames and deletions are followed
 * to the API requests, while a new list is followed just to the event the section emits. The delay
 * test uses a fake `setTimeout`, which the teardown puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import Checklist from '../Checklist/index.vue'
import SelectionList from '../SelectionList/index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

beforeEach(() => demo.seed({ cycles: [{ id: 12, rubricId: null }] }))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function section(component: typeof Checklist | typeof SelectionList, props: Record<string, unknown> = {}): Promise<Store<any>> {
  const store = storeSignedInAs('editor')
  await store.dispatch('rubrics/requestRubric', '2')
  wrapper = mount(component, { attachTo: document.body, props, global: { plugins: [Quasar, i18n, store] } })
  await flushPromises()
  return store
}

/**
 * A title's label is the section title plus its position, an item's is its list's title plus its
 * position. 'Etapa de ensino 1' still finds the item after that list's title was retyped, as the
 * label does not follow unsaved text.
 */
const field = (label: string) => document.body.querySelector(`[aria-label="${label}"]`) as HTMLInputElement | HTMLTextAreaElement
function type(label: string, value: string) {
  const input = field(label)
  input.value = value
  input.dispatchEvent(new Event('input'))
}
/**
 * Titles and items both carry their text in the same attribute, so one list shows the saves of
 * both in the order they were logged.
 */
const patches = () => demo.requests('rubrics/2/**').filter((request) => request.method === 'PATCH').map((request) => (request.body as any).data.attributes.text)

describe('checklists and selection lists', () => {
  it('titles and items each wait 1,000 ms after their own last key; a rebuild keeps the field being typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    demo.seed({ rubricQuestions: [{ id: 46, rubricId: 2, kind: 'multiple_choice', text: 'Sala', choiceIds: [] }] })
    const store = await section(SelectionList)
    type('Listas de Seleção 1', 'Etapa')
    vi.advanceTimersByTime(600)
    type('Listas de Seleção 2', 'Turno da aula')
    type('Etapa de ensino 1', 'Anos iniciais')
    // The clock stands at 1,000 ms. The first title was typed at 0 and is due now; the second
    // title and the item were typed at 600 and are due at 1,600. A delay shared by all fields
    // would have been restarted at 600 and have sent nothing yet.
    vi.advanceTimersByTime(400)
    // The first title's wait is over; the other two have 600 ms to go.
    await vi.waitFor(() => expect(patches()).toEqual(['Etapa']))
    field('Listas de Seleção 2').dispatchEvent(new Event('focus'))
    // Another change of the stored form (the first title's answer) rebuilds the local copy.
    store.commit('rubrics/updateDate', new Date().toISOString())
    await flushPromises()
    // This text has not been saved yet, so a rebuild that copied the store blindly would put
    // 'Sala' back under the user's cursor.
    expect(field('Listas de Seleção 2').value).toBe('Turno da aula')
    expect(field('Listas de Seleção 1').value).toBe('Etapa')
    vi.advanceTimersByTime(600)
    // Sorted because the last two saves fall due at the same moment and their order is not part of
    // the rule.
    await vi.waitFor(() => expect(patches().sort()).toEqual(['Anos iniciais', 'Etapa', 'Turno da aula']))
  })

  it('Enter in an empty new-item field does nothing; an item is deleted at once, a list after its confirmation', async () => {
    await section(Checklist)
    // Falls back to the first text input without an aria-label when no field is labelled 'Novo
    // item'.
    const newItem = field('Novo item') ?? (document.body.querySelector('.question-list input[type="text"]:not([aria-label])') as HTMLInputElement)
    newItem.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(demo.requests('choices').filter((request) => request.method === 'POST')).toHaveLength(0)

    ;(document.body.querySelector('[aria-label="Excluir Objetivos"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(demo.requests('choices/56').map((request) => request.method)).toEqual(['DELETE']))

    ;(document.body.querySelector('[aria-label="Excluir Itens do plano"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Deseja excluir esse checklist agora?'))
    // Opening the confirmation must not send anything; the request may go out after the confirm
    // button is clicked.
    expect(demo.requests('checklists/43')).toHaveLength(0)
    const confirm = [...document.body.querySelectorAll('.base-save-cancel-dialog button')].find((button) => button.textContent?.includes('Excluir')) as HTMLButtonElement
    confirm.click()
    await vi.waitFor(() => expect(demo.requests('checklists/43').map((request) => request.method)).toEqual(['DELETE']))
  })

  it('Enter in the create dialog asks for the list and leaves the dialog open with an empty field', async () => {
    await section(Checklist)
    const add = [...document.body.querySelectorAll('button')].find((button) => button.textContent?.includes('Adicionar checklist')) as HTMLButtonElement
    add.click()
    await vi.waitFor(() => expect(document.body.querySelector('.base-save-cancel-dialog textarea')).not.toBeNull())
    const name = document.body.querySelector('.base-save-cancel-dialog textarea') as HTMLTextAreaElement
    name.value = 'Materiais'
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    name.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    // The section creates nothing itself: it emits the payload built by `createPayload`, which for
    // checklists wraps the title as `{ text }`, and the editor does the rest. The cleared field is
    // then ready for another title.
    expect(wrapper!.emitted('addNewCheckList')).toEqual([[{ text: 'Materiais' }]])
    expect((document.body.querySelector('.base-save-cancel-dialog textarea') as HTMLTextAreaElement).value).toBe('')
  })

  it('read-only: titles and items as text, without hint, field, icon or button', async () => {
    await section(SelectionList, { readOnly: true })
    const text = document.body.textContent ?? ''
    expect(text).toContain('Etapa de ensino')
    // A non-breaking space joins the number to the text; an ordinary space in this expectation
    // would not match.
    expect(text).toContain('1.\u00a0Fundamental')
    expect(text).not.toContain('Defina uma ou mais listas de seleção')
    expect(document.body.querySelectorAll('input, textarea, button')).toHaveLength(0)
  })
})
