import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import AddEditCycleContent, { nextStepOf } from './AddEditCycleContent.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

// The outcomes the stand-in steps give to their next saves, in order; 'held' answers only when
// the test calls `answerHeld`.
const outcomes: Array<boolean | 'held'> = []
let answerHeld: (() => void) | null = null
const saves: string[] = []

const StepDouble = (name: string) =>
  defineComponent({
    name,
    props: { cycleId: { type: String, default: undefined }, currentStep: Boolean, userRoleInCycle: { type: String, default: '' } },
    emits: ['wasCycleInvalidChange', 'wasCycleDirtyChange', 'wasCycleSaved', 'wasCycleNotSaved', 'closeAll', 'disableSaveBtn', 'wasCycleCreated', 'noMentorsActiveChanged'],
    created() {
      this.$emit('wasCycleInvalidChange', false)
      this.$emit('wasCycleDirtyChange', true)
    },
    methods: {
      async saveCycle() {
        saves.push(this.userRoleInCycle || name)
        const outcome = outcomes.shift() ?? true
        if (outcome === 'held') {
          return new Promise<boolean>((resolve) => {
            answerHeld = () => {
              this.$emit('wasCycleSaved')
              resolve(true)
            }
          })
        }
        this.$emit(outcome ? 'wasCycleSaved' : 'wasCycleNotSaved')
        return outcome
      },
    },
    render: () => h('div', { class: 'step-double' }, name),
  })

function mountWizard(cycleId?: string) {
  const store = storeSignedInAs('admin')
  wrapper = mount(AddEditCycleContent, {
    props: { visible: true, cycleId },
    attachTo: document.body,
    global: {
      plugins: [Quasar, i18n, store],
      stubs: { StepCreateProcess: StepDouble('step1'), StepRulesProcess: StepDouble('step2'), StepInviteUsers: StepDouble('invite') },
    },
  })
  return store
}

const cycleLoads = (id: string) => demo.requests(`cycles/${id}`).filter((request) => request.method === 'GET').length

describe('AddEditCycleContent', () => {
  it.each([
    [1, false, 2],
    [3, false, 4],
    [3, true, 5],
    [4, false, 5],
    [5, false, 5],
  ])('after step %i (no mentors: %s) comes step %i', (step, noMentors, next) => {
    expect(nextStepOf(step, noMentors)).toBe(next)
  })

  it('moves one step per press whose save succeeds, and a refused save stays', async () => {
    saves.length = 0
    outcomes.splice(0, outcomes.length, false, true)
    mountWizard()
    await vi.waitFor(() => expect(wrapper!.text()).toContain('step1'))
    await wrapper!.vm.nextStep()
    expect(wrapper!.vm.stepper).toBe(1)
    await wrapper!.vm.nextStep()
    expect(wrapper!.vm.stepper).toBe(2)
    // A late second outcome of that press moves nothing.
    wrapper!.vm.onOutcome(true)
    expect([wrapper!.vm.stepper, saves]).toEqual([2, ['step1', 'step1']])
  })

  it('opens a running cycle at step 5, then going back saves the step left before the cycle is loaded again', async () => {
    saves.length = 0
    outcomes.length = 0
    const store = mountWizard('12')
    await vi.waitFor(() => expect(wrapper!.vm.stepper).toBe(5))
    await vi.waitFor(() => expect(wrapper!.vm.loadingCycle).toBe(false))
    // The groups notice is the line above the step; no dialog repeats it.
    expect(wrapper!.findAll('.groups-notice-line').length).toBeGreaterThan(0)
    expect(wrapper!.text()).toContain('Interromper')
    expect(wrapper!.find('.next-step').exists()).toBe(false)
    expect(wrapper!.vm.shownSteps.map((step: any) => [step.number, step.locked, step.clickable])).toEqual([
      [1, true, false],
      [2, true, false],
      [3, false, true],
      [4, false, true],
      [5, false, true],
    ])
    const loaded = cycleLoads('12')
    wrapper!.vm.stepper = 3
    await vi.waitFor(() => expect(cycleLoads('12')).toBe(loaded + 1))
    expect(saves).toEqual(['manager'])
    await vi.waitFor(() => expect(wrapper!.vm.loadingCycle).toBe(false))
    expect(store.getters.getCycle.id).toBe(12)
  })

  it('a press left waiting by going back moves nothing, not even with the next save of the step it went back to', async () => {
    saves.length = 0
    outcomes.splice(0, outcomes.length, true, true, 'held', true, true)
    mountWizard()
    await vi.waitFor(() => expect(wrapper!.text()).toContain('step1'))
    for (const step of [2, 3]) {
      await wrapper!.vm.nextStep()
      await vi.waitFor(() => expect([wrapper!.vm.stepper, wrapper!.vm.loadingCycle]).toEqual([step, false]))
    }
    await wrapper!.vm.nextStep()
    // The user goes back while that save is still on its way.
    wrapper!.vm.stepper = 2
    await vi.waitFor(() => expect(wrapper!.text()).toContain('step2'))
    answerHeld!()
    // The wizard's own save button, on the step gone back to.
    await wrapper!.vm.currentOperations().saveCycle()
    await vi.waitFor(() => expect(saves).toEqual(['step1', 'step2', 'mentored', 'mentored', 'step2']))
    expect(wrapper!.vm.stepper).toBe(2)
  })
})
