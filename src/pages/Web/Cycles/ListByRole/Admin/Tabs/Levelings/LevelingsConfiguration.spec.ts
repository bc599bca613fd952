/*
 * Tests the placement form list and its editor with a signed-in store. The list case makes the
 * demo API refuse one load and one deletion, and checks that the card survives both. The editor
 * case types into the name field under fake timers and reads the emitted events, so it needs no
 * answer from a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import LevelingsConfiguration from './index.vue'
import AddEditLevelingContent, { IDENTIFICATION_DELAY_MS } from './AddEditLeveling/index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

// Real timers come back first, so a case that failed halfway cannot leave its fake clock to the
// next one.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const alertTexts = (store: Store<any>) => store.getters.getAlerts.map((alert: { html: string }) => alert.html)
const cards = () => document.body.querySelectorAll('.resource-info-card')

describe('LevelingsConfiguration', () => {
  it('tells the user when the list cannot be loaded, and when a deletion is refused the card stays', async () => {
    const store = storeSignedInAs('admin')
    // Creating the form before the mount puts one record in the store, which is the list still
    // shown when the GET fails.
    await store.dispatch('levelingForms/create', { name: 'Rascunho', description: '' })
    demo.fail('leveling_forms', 500, { method: 'GET', times: 1 })
    wrapper = mount(LevelingsConfiguration, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
    await vi.waitFor(() => expect(document.body.querySelector('[role="alert"]')?.textContent).toContain('Erro ao carregar diagnósticos.'))
    // The list held before stays, below the failure and its retry.
    expect(cards()).toHaveLength(1)

    // The pattern asks for a numeric id at the end and the method for DELETE, so a list request
    // does not use up this single failure.
    demo.fail(/leveling_forms\/\d+$/, 500, { method: 'DELETE', times: 1 })
    wrapper.vm.askDelete(store.getters['levelingForms/getAll'][0])
    await wrapper.vm.deleteLeveling()
    expect(alertTexts(store)).toContain('Erro ao excluir diagnóstico.')
    expect(cards()).toHaveLength(1)
  })
})

describe('AddEditLevelingContent', () => {
  it('saves the identification 1,500 ms after the last key, never with a name under 3 characters', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('levelingForms/create', { name: 'Novo diagnóstico', description: '' })
    const form = store.getters['levelingForms/get']
    wrapper = mount(AddEditLevelingContent, { props: { visible: true, levelingForm: form }, global: { plugins: [Quasar, i18n, store] } })
    await vi.waitFor(() => expect(wrapper!.find('textarea').exists()).toBe(true))
    const name = wrapper.find('textarea')
    // Switched on only after the textarea has rendered, so the wait above runs on real time. Just
    // the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await name.setValue('Di')
    vi.advanceTimersByTime(IDENTIFICATION_DELAY_MS * 2)
    // The user did change the form; nothing is saved.
    expect(wrapper.emitted('setOld')).toHaveLength(1)
    expect(wrapper.emitted('saveLeveling')).toBeUndefined()

    await name.setValue('Dia')
    // Each wait stops 1 ms short of the delay. Typing "Diag" restarts the count, so nothing is
    // emitted 2,998 ms after "Dia"; the last millisecond completes 1,500 since "Diag" and gives
    // one save with the latest name.
    vi.advanceTimersByTime(IDENTIFICATION_DELAY_MS - 1)
    await name.setValue('Diag')
    vi.advanceTimersByTime(IDENTIFICATION_DELAY_MS - 1)
    expect(wrapper.emitted('saveLeveling')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('saveLeveling')).toEqual([[expect.objectContaining({ id: form.id, name: 'Diag' })]])
  })
})
