/*
 * Mounts a minimal stage page made of the role, status and title mixins and reads the results from
 * its instance: deadline text, finish time, preview flag, mentor association and stage
 * description. The role comes from the process put in the store, the stage from a prop, and the
 * association action is a spy that each test can let succeed or fail. One test draws the real
 * footer and clicks through it; the others call the mixin's methods or read its values directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'
import { StageStatusMixin } from './StageStatusMixin'
import { StageTitleMixin } from './StageTitleMixin'
import StageAssociateFooter from '@/components/StageAssociateFooter/StageAssociateFooter.vue'

/**
 * The role mixin supplies the flags that the other two read from their host, so neither of those
 * would know the viewer without it.
 */
const StagePage = defineComponent({
  mixins: [GrowthProcessRoleMixin, StageStatusMixin, StageTitleMixin],
  props: {
    stageRecord: { type: Object as PropType<Record<string, any> | null>, default: null },
    /** Draws the joining offer as the stage pages do. */
    withFooter: { type: Boolean, default: false },
  },
  computed: {
    // The status mixin reads `stage` from its host, and this is where the page offers it.
    stage(): Record<string, any> | null {
      return this.stageRecord
    },
  },
  render() {
    if (!this.withFooter) return h('div')
    return h(StageAssociateFooter, {
      show: this.showAssociateFooter,
      dialogStatus: this.dialogAssociateMentor,
      onOpen: this.openDialogAssociateToProcess,
      onCancel: this.cancel,
      onSave: this.associateToProcess,
    })
  },
})

/**
 * The default mentor applies only when the argument is left out. Passing null is kept as null and
 * builds a process that has no mentor.
 */
function processOf(role: string, mentor: unknown = { id: '6', type: 'users' }) {
  return {
    id: '31',
    attributes: { status: 'initiated' },
    meta: { userRole: role },
    relationships: { cycle: { data: { id: '4', type: 'cycles' } }, mentor: { data: mentor } },
  }
}

/**
 * A whole `process` wins over `role`, which only serves the default process with a mentor.
 * `associate` replaces the action's body, while the spy around it still records the calls.
 */
function mountPage(options: { role?: string; stage?: Record<string, any> | null; process?: Record<string, any>; props?: Record<string, unknown>; associate?: () => Promise<unknown> } = {}) {
  const associateMentor = vi.fn(options.associate ?? (async () => ({ ok: true })))
  const { store, spies } = kitStore({ growthProcess: options.process ?? processOf(options.role ?? 'mentored') }, { associateMentor })
  const wrapper = mountKit(StagePage, { store, props: { stageRecord: options.stage ?? null, ...options.props } })
  return { wrapper, spies: { ...spies, associateMentor }, vm: wrapper.vm as any }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the deadline line of a stage', () => {
  // Noon, so that the local day is the same in every time zone the tests may run in.
  const today = new Date(2024, 4, 15, 12, 0, 0)

  // Months count from 0 in the `Date` constructor, so today is 15 May 2024: an end on 2024-05-16
  // leaves 1 day, and one on 2024-05-13 lies 2 days back.
  it.each([
    ['the day before its end', '2024-05-16', 'Esta etapa encerra em 1 dias.'],
    ['the day of its end', '2024-05-15', 'Esta etapa encerra hoje.'],
    ['the day after its end', '2024-05-14', 'Esta etapa encerrou ontem.'],
    ['two days after its end', '2024-05-13', 'Esta etapa encerrou há 2 dias.'],
  ])('reads right %s', (_name, finishOn, text) => {
    // Only `Date` is faked, so timers keep running as usual during the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    const { vm } = mountPage({ stage: { attributes: { step: 'collecting', finishOn } } })
    expect(vm.stageWillFinishInText).toBe(text)
  })

  // A null `finishOn` returns 0 before today's date is consulted, so this test needs no fixed
  // clock.
  it('counts a stage without a deadline as ending today', () => {
    const { vm } = mountPage({ stage: { attributes: { step: 'collecting', finishOn: null } } })
    expect(vm.daysRemaining).toBe(0)
    expect(vm.stageWillFinishInText).toBe('Esta etapa encerra hoje.')
  })
})

describe('the finish time of a stage', () => {
  const attributes = { finishedAt: '2024-05-01T10:00:00Z', collectingFinishedAt: '2024-04-20T10:00:00Z' }
  // Both timestamps are present in every row, so the result shows which one the role and step
  // select. In 'mentoring' the mentored gets the collecting time, since that part is done for
  // them, while the mentor gets an empty string.
  it.each([
    ['a finished stage', 'mentor', 'finished', attributes.finishedAt],
    ['the mentored while his mentor works', 'mentored', 'mentoring', attributes.collectingFinishedAt],
    ['the mentor while he works', 'mentor', 'mentoring', ''],
    ['an open stage', 'mentored', 'collecting', ''],
  ])('%s', (_name, role, step, expected) => {
    const { vm } = mountPage({ role, stage: { attributes: { ...attributes, step } } })
    expect(vm.finishedAt).toBe(expected)
  })

  it('is empty for a stage without attributes', () => {
    expect(mountPage({ stage: {} }).vm.finishedAt).toBe('')
  })
})

describe('preview and association', () => {
  // The last two columns are `previewStage` and `showAssociateFooter`. Preview needs a viewer who
  // is not the mentored, plus either a previewed cycle or a process without mentor. The footer
  // asks for more: the process must lack a mentor and the viewer must not be a manager, so the
  // manager's row gives true and then false.
  it.each([
    ['a mentor of a process without mentor', 'mentor', null, {}, true, true],
    ['a mentor in a previewed process that has a mentor', 'mentor', { id: '6', type: 'users' }, { isPreviewCycle: true }, true, false],
    ['the mentor of the process', 'mentor', { id: '6', type: 'users' }, {}, false, false],
    ['the mentored, whatever the inputs', 'mentored', null, { isPreviewCycle: true }, false, false],
    ['a manager of a process without mentor', 'manager', null, {}, true, false],
  ])('%s', (_name, role, mentor, props, preview, footer) => {
    const { vm } = mountPage({ process: processOf(role, mentor), props })
    expect(vm.previewStage).toBe(preview)
    expect(vm.showAssociateFooter).toBe(footer)
  })

  // This process has a mentor, so the prop alone decides, and its watcher must carry both changes
  // over after mounting.
  it('follows the host view into and out of preview', async () => {
    const { wrapper, vm } = mountPage({ role: 'mentor', props: { isPreviewCycle: false } })
    await wrapper.setProps({ isPreviewCycle: true })
    expect(vm.previewStage).toBe(true)
    await wrapper.setProps({ isPreviewCycle: false })
    expect(vm.previewStage).toBe(false)
  })

  // Replacing the process turns `processHasNoMentor` from true to false, and its watcher then ends
  // the preview. With `isPreviewCycle` set the watcher leaves the flag alone, because the cycle
  // itself is being previewed.
  it('leaves preview when the process gets its mentor around the stage, and not in a previewed cycle', async () => {
    for (const [props, preview] of [[{}, false], [{ isPreviewCycle: true }, true]] as const) {
      const { wrapper, vm } = mountPage({ process: processOf('mentor', null), props })
      expect(vm.previewStage).toBe(true)
      wrapper.vm.$store.commit('set', ['growthProcess', processOf('mentor', { id: '6', type: 'users' })])
      await flushPromises()
      expect(vm.previewStage).toBe(preview)
      wrapper.unmount()
    }
  })

  // The spied action does not touch the process in the store, so the preview ends here through the
  // method itself and not through the watcher. The dialog is opened first to show that associating
  // closes it.
  it('associates the mentor and tells the host', async () => {
    const { wrapper, vm, spies } = mountPage({ process: processOf('mentor', null) })
    vm.openDialogAssociateToProcess()
    await vm.associateToProcess()
    await flushPromises()
    expect(spies.associateMentor).toHaveBeenCalledWith({ cycleId: '4', processId: '31' })
    expect(wrapper.emitted('onUpdateGrowthProcess')).toEqual([['31']])
    expect(vm.previewStage).toBe(false)
    expect(vm.dialogAssociateMentor).toBe(false)
  })

  it('walks the footer: the offer, its confirmation, and no offer once associated', async () => {
    const associateMentor = vi.fn(async () => ({ ok: true }))
    const { store } = kitStore({ growthProcess: processOf('mentor', null) }, { associateMentor })
    const wrapper = mountKit(StagePage, { store, props: { withFooter: true }, attachTo: document.body })
    // Looks through the whole document at each call, because the dialog's buttons come and go; the
    // label must match exactly once trimmed.
    const button = (label: string) => [...document.body.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === label)
    try {
      // The offer waits for the preview flag, set once the page is mounted.
      await vi.waitFor(() => expect(document.body.textContent).toContain('Para fazer mentoria, é necessário associar-se ao processo.'))
      button('Associar-me')!.click()
      await vi.waitFor(() => expect(button('Cancelar')).toBeTruthy())
      button('Cancelar')!.click()
      // Cancelling must close the dialog without sending anything, and the offer must still be
      // there to be clicked a second time.
      await vi.waitFor(() => expect((wrapper.vm as any).dialogAssociateMentor).toBe(false))
      expect(associateMentor).not.toHaveBeenCalled()
      button('Associar-me')!.click()
      await vi.waitFor(() => expect(button('Sim, associar-me.')).toBeTruthy())
      button('Sim, associar-me.')!.click()
      await vi.waitFor(() => expect(associateMentor).toHaveBeenCalledWith({ cycleId: '4', processId: '31' }))
      await vi.waitFor(() => expect(document.body.textContent).not.toContain('Para fazer mentoria'))
    } finally {
      // Runs even when a wait fails, since a page left attached to the body would leave its
      // buttons for later lookups.
      wrapper.unmount()
    }
  })

  // The rejection is caught inside the method, so the awaited call resolves. It returns right
  // after the alert, before the event and the preview change, so the mentor can try again.
  it('reports a failed association and stays in preview', async () => {
    const { wrapper, vm, spies } = mountPage({ process: processOf('mentor', null), associate: () => Promise.reject({ ok: false, status: 422 }) })
    await vm.associateToProcess()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'error', html: 'Erro ao associar Mentor à formação.' })
    expect(wrapper.emitted('onUpdateGrowthProcess')).toBeUndefined()
    expect(vm.previewStage).toBe(true)
  })

  // The process has neither its own id nor a cycle id, and both are checked before the action is
  // dispatched.
  it('sends nothing before the process is loaded', async () => {
    const { vm, spies } = mountPage({ process: { attributes: {}, meta: {} } })
    await vm.associateToProcess()
    expect(spies.associateMentor).not.toHaveBeenCalled()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'error', html: 'Erro ao carregar dados.' })
  })
})

describe('the description of a stage kind', () => {
  // No stage is passed, so only role and kind count. An unknown kind has no text key and gives an
  // empty line.
  it.each([
    ['mentored', 'courseStages', 'Realize os cursos deste processo.'],
    ['mentor', 'courseStages', 'Acompanhe e avalie os cursos de seus Participantes.'],
    ['manager', 'courseStages', 'Acompanhe a execução e avaliação da etapa de Cursos.'],
    ['manager', 'feedbacks', 'Analise a experiência do Participante utilizando a ficha de observação.'],
    ['mentored', 'unknownStages', ''],
  ])('for the %s of %s', (role, type, text) => {
    expect(mountPage({ role }).vm.stageDescription(type)).toBe(text)
  })

  // With a stage passed, its step matters too: the mentored reads the waiting line while the
  // feedback is in 'rating' or 'locked' and nothing once it is finished, whereas the mentor keeps
  // the usual text.
  it.each([
    ['mentored', 'rating', 'Assim que o feedback estiver disponível você poderá visualizar esta etapa.'],
    ['mentored', 'locked', 'Assim que o feedback estiver disponível você poderá visualizar esta etapa.'],
    ['mentored', 'finished', ''],
    ['mentor', 'finished', 'Analise a experiência do Participante utilizando a ficha de observação.'],
  ])('for the %s of a feedback in %s', (role, step, text) => {
    expect(mountPage({ role }).vm.stageDescription('feedbacks', { type: 'feedbacks', attributes: { step } })).toBe(text)
  })
})
