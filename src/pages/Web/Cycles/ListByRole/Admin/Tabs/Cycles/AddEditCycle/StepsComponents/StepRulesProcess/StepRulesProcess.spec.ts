import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { http } from 'msw'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { DESIGN_FIELDS } from '../../AddEditCycleContent.vue'
import StepRulesProcess from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const load = (store: any, cycleId: string) => store.dispatch('requestCycle', { cycleId, params: { include: 'stages', 'fields[cycles]': DESIGN_FIELDS } })

describe('StepRulesProcess', () => {
  // The close confirmation's "Salvar" saves the step and closes the wizard; the administrator
  // may open another cycle before that save has answered.
  it('a save that answers after the wizard moved on to another cycle leaves that cycle\'s forms alone', async () => {
    const store = storeSignedInAs('admin')
    await load(store, '11')
    wrapper = mount(StepRulesProcess, { props: { cycleId: '11', currentStep: true }, global: { plugins: [Quasar, i18n, store] } })
    await vi.waitFor(() => expect(store.getters.showContentLoader).toBeFalsy())
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    demo.server.use(http.put('*/cycles/11/relationships/rubric', () => held, { once: true }))
    const saving = wrapper.vm.saveCycle()
    store.commit('cleanCycleState')
    await load(store, '12')
    release()
    expect(await saving).toBe(true)
    expect(store.getters.getCycle).toMatchObject({ id: 12, rubricId: '2', levelingFormId: null })
    expect(store.getters.getCycle.stages.map((stage: any) => stage.kind)).not.toContain('Leveling')
  })
})
