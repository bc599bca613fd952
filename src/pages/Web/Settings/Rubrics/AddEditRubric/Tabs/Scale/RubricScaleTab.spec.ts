/*
 * Mounts the scale tab with a given form and checks the order of the level strip, what cancelling
 * a new scale leaves behind, and when the choice of scale is locked. `tab` passes the form in as a
 * prop and returns the store, whose edited scale is compared with the form's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import RubricScaleTab from './index.vue'

useDemoApi()
let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const LEVELS = [{ name: 'Não se aplica', value: -1 }, { name: '', value: 1 }, { name: 'Bom', value: 2 }, { name: 'Ótimo', value: 3 }]
const SCALE = { id: '9', type: 'scales', attributes: { name: 'Qualidade', inverted: true, levels: LEVELS } }

async function tab(rubric: Record<string, unknown>, cyclesCount = 0) {
  const store = storeSignedInAs('editor')
  wrapper = mount(RubricScaleTab, { attachTo: document.body, props: { rubric, cyclesCount, dialogStatus: true }, global: { plugins: [Quasar, i18n, store] } })
  // The list of scales arrives asynchronously, so the tests go on once it is in the store.
  await vi.waitFor(() => expect(store.getters.getScales.length).toBeGreaterThan(0))
  return store
}
const strip = () => [...document.body.querySelectorAll('.scale-level')].map((element) => element.textContent?.trim())

describe('RubricScaleTab', () => {
  it('shows an inverted scale not-applicable first, then descending, a nameless level by its value; cancelling a new scale keeps it', async () => {
    const store = await tab({ scale: SCALE, criteria: [] })
    expect(document.body.textContent).toContain('possui 4 níveis')
    // Stored as -1, 1, 2, 3 and inverted, the levels show as -1, 3, 2, 1. Level 1 has an empty
    // name, so its value '1' stands in for it.
    expect(strip()).toEqual(['Não se aplica', 'Ótimo', 'Bom', '1'])

    ;([...document.body.querySelectorAll('button')].find((button) => button.textContent?.includes('Adicionar nova escala')) as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Adicionando escala'))
    ;([...document.body.querySelectorAll('.q-dialog button')].find((button) => button.textContent?.includes('Cancelar')) as HTMLButtonElement).click()
    await vi.waitFor(() => expect(store.getters.getScale.id).toBe('9'))
    await flushPromises()
    // The edited scale is the form's again, in its stored order: criteria added next get its levels.
    expect(store.getters.getScale.attributes.levels).toEqual(LEVELS)
    expect(strip()).toEqual(['Não se aplica', 'Ótimo', 'Bom', '1'])
    // Opening and cancelling the dialog counts as no change, so the editor gets no reason to save.
    expect(wrapper!.emitted('wasRubricChanged')).toBeUndefined()
  })

  // A criterion marked `_destroy` stays in the array until it is saved, so the lock must count the
  // remaining criteria and not the array's length. One formation locks the choice even without
  // criteria.
  it.each([
    ['no criterion and no formation', false, { scale: SCALE, criteria: [] }, 0],
    ['one criterion', true, { scale: SCALE, criteria: [{ id: '5', name: 'Um', evaluationScales: [] }] }, 0],
    ['a deleted criterion only', false, { scale: SCALE, criteria: [{ id: '5', name: 'Um', _destroy: true, evaluationScales: [] }] }, 0],
    ['used by a formation', true, { scale: SCALE, criteria: [] }, 1],
  ])('with %s the choice is locked: %s', async (_case, locked, rubric, cyclesCount) => {
    await tab(rubric, cyclesCount as number)
    expect(!!document.body.querySelector('.readonly-card')).toBe(locked)
  })
})
