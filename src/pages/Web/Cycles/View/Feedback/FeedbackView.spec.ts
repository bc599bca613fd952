/*
 * Checks the two web views of a rating stage, feedback and self-reflection, with the same cases
 * run for both from the `views` table. `open` builds a new store through `ratingStageStore`,
 * mounts the view over it and hands back the spies, the wrapper and the view's own instance. The
 * cases then act through the page or through `page.vm`, and read the result from the spies' calls
 * and from the state the view exposes. The mounted wrapper sits in the shared variable `mounted`,
 * which the `afterEach` hook unmounts. Cases that measure time switch to fake timers after `open`,
 * so loading still runs on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import FeedbackView from './index.vue'
import SelfReflectionView from '../SelfReflection/index.vue'
import { ratingStageStore, type Given } from './__fixtures__/ratingStageStore'

/**
 * Null when nothing is mounted, also after a test that unmounts the view itself.
 */
let mounted: VueWrapper | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Runs after failed tests as well, so fake timers from one case cannot stall the loading of the
  // next.
  vi.useRealTimers()
})

/**
 * Inside `KeepAlive` Vue also runs the view's activated and deactivated hooks, which a plain mount
 * would not. The host is what gets mounted, so `page` has to be looked up as the view inside it.
 */
async function open(view: Component, given: Given) {
  const kit = ratingStageStore(given)
  const Host = defineComponent({ render: () => h(KeepAlive, null, [h(view)]) })
  mounted = mount(Host, { global: { plugins: [Quasar, i18n, kit.store], components: { editor: Editor } }, attachTo: document.body })
  await flushPromises()
  const page = mounted.findComponent(view as never) as VueWrapper<any>
  return { ...kit, wrapper: mounted, page }
}

/** Opens a criterion's panel (its editor exists only then) and types into its comment. */
async function typeComment(wrapper: VueWrapper, criterionName: string, text: string) {
  // The first panel whose text contains the name wins. An unknown name gives undefined and the
  // next line throws.
  const panel = wrapper.findAll('.rating-stage__panel').find((candidate) => candidate.text().includes(criterionName))!
  // An open panel is not clicked again, so a second call for the same criterion goes straight to
  // typing.
  if (!panel.find('textarea').exists()) {
    await panel.find('.q-item').trigger('click')
    await flushPromises()
  }
  await panel.find('textarea').setValue(text)
}

/**
 * `as const` keeps the stage and role as literals, which the types in `Given` demand.
 */
const views = [
  ['FeedbackView', FeedbackView, 'feedbacks', 'mentor'],
  ['SelfReflectionView', SelfReflectionView, 'selfReflections', 'mentored'],
] as const

describe.each(views)('%s comments', (_name, view, stage, role) => {
  it('saves each criterion with its own text when the user moves on within 1.5 s', async () => {
    const { wrapper, spies } = await open(view, { stage, role })
    vi.useFakeTimers()
    await typeComment(wrapper, 'Objetivos claros', 'Texto de A')
    // 600 ms is less than the 1500 ms wait, so the first text is still unsaved when the second is
    // typed. One timer shared by both criteria would drop or mix up the first.
    await vi.advanceTimersByTimeAsync(600)
    await typeComment(wrapper, 'Avaliação prevista', 'Texto de B')
    // The clock now stands at 2099 ms: the first text was due at 1500, the second, typed at 600,
    // is due at 2100. Hence one call here and the second after one more millisecond.
    await vi.advanceTimersByTimeAsync(1499)
    expect(spies.createComment).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // Ids are compared as strings, so it does not matter whether the view passes a number or a
    // string.
    expect(spies.createComment.mock.calls.map(([args]) => [String(args.criterionId), args.text])).toEqual([
      ['30', 'Texto de A'],
      ['31', 'Texto de B'],
    ])
  })

  it('saves text still waiting for its timer when the view goes away', async () => {
    const { wrapper, spies } = await open(view, { stage, role })
    vi.useFakeTimers()
    await typeComment(wrapper, 'Objetivos claros', 'Quase perdido')
    wrapper.unmount()
    // Leaves the `afterEach` hook nothing to unmount a second time.
    mounted = null
    // Advancing by 0 ms lets promises settle without reaching the 1500 ms timer, so the save must
    // come from the unmount itself.
    await vi.advanceTimersByTimeAsync(0)
    expect(spies.createComment).toHaveBeenCalledWith(expect.objectContaining({ criterionId: '30', text: 'Quase perdido' }))
  })

  it('updates the stored comment of a criterion instead of creating a second one', async () => {
    // Comment 5 belongs to criterion 31, the one typed into below; the update must therefore carry
    // its id.
    const { wrapper, spies } = await open(view, { stage, role, comments: [{ id: '5', criterionId: '31', text: '<p>antes</p>' }] })
    vi.useFakeTimers()
    await typeComment(wrapper, 'Avaliação prevista', 'depois')
    await vi.advanceTimersByTimeAsync(1500)
    expect(spies.createComment).not.toHaveBeenCalled()
    expect(spies.updateComment).toHaveBeenCalledWith(expect.objectContaining({ commentId: '5', newText: 'depois' }))
  })
})

describe.each(views)('%s ratings', (_name, view, stage, role) => {
  it('counts the level statistics the rates bar shows from the ratings', async () => {
    const { page } = await open(view, { stage, role, values: [2, 2, 2, null] })
    const two = page.vm.evaluationsByLevel.find((entry: { value: number }) => entry.value === 2)
    // Three of four rates have level 2, and 3 / 4 gives 75.0. The unrated criterion counts in the
    // total; without it the share would be 100.
    expect(two).toMatchObject({ count: 3, percentage: '75.0' })
    expect(page.text()).toContain('3 de 4')
  })

  it('takes back only the refused criterion, with an alert, and keeps the others', async () => {
    // A rate's id is the stage id followed by its position from 1, so the ending 2 refuses the
    // rate of criterion 31.
    const stageId = stage === 'feedbacks' ? '1022' : '1023'
    const { wrapper, page, spies } = await open(view, { stage, role, values: [3, null, null, null], failingRates: [`${stageId}2`] })
    await page.vm.changeRate(2, '31')
    await page.vm.changeRate(1, '32')
    await flushPromises()
    expect(spies.newAlert).toHaveBeenCalledWith(expect.objectContaining({ context: 'error' }))
    // Criterion 31 falls back to null, its value before the refused change, while the 3 from the
    // start and the accepted 1 stay.
    expect(page.vm.rates.map((entry: { value: number | null }) => entry.value)).toEqual([3, null, 1, null])
    // One refusal raises the count of criterion 31 to 1; the accepted change of 32 leaves no
    // entry.
    expect(page.vm.scaleRevisions).toEqual({ '31': 1 })
    expect(page.vm.resetEvaluation).toBe(false)
    expect(wrapper.text()).toContain('Objetivos claros')
  })
})

const OTHER_STAGE = { feedbacks: 'selfReflections', selfReflections: 'feedbacks' } as const

/**
 * Builds a record in the server's field names; the fixture's `answerEntry` turns it into the form
 * the store keeps.
 */
function answer(id: number, questionId: number, choiceId: number, stageType: string, kind = 'multiple_choice') {
  return { id, choice_id: choiceId, growth_process_id: 102, growth_stage_type: stageType, rubric_question_type: kind, rubric_question_id: questionId, rubric_id: 2 }
}

/**
 * The picked choice ids in the order of the rubric's lists: question 41 first, then 42.
 */
const picks = (page: VueWrapper<any>) => page.vm.rubric.selectionLists.map((list: { selectedChoice: unknown }) => list.selectedChoice)

describe.each(views)('%s answers', (_name, view, stage, role) => {
  // 61 and 62 are this stage's picks in the two lists and 64 its checklist tick. 63 answers
  // question 41 too, but for the other stage, so it must neither show nor be erased here.
  const answers = [answer(61, 41, 53, stage), answer(62, 42, 54, stage), answer(63, 41, 52, OTHER_STAGE[stage]), answer(64, 40, 50, stage, 'checklist')]

  it('tells the selection lists apart by their question: a pick in one list leaves the other list as it was', async () => {
    const { wrapper, page, spies } = await open(view, { stage, role, answers })
    expect(picks(page)).toEqual([53, 54])
    const radio = wrapper.findAll('.q-radio').find((candidate) => candidate.text() === 'Expositiva')!
    await radio.trigger('click')
    await flushPromises()
    // The process id is a string because the store's process has the string id 102.
    expect(spies.createAnswer).toHaveBeenCalledWith(expect.objectContaining({ questionId: 41, choiceId: 52, params: { growth_process_id: '102', growth_stage_type: stage } }))
    expect(picks(page)).toEqual([52, 54])
  })

  it('keeps the earlier pick and alerts when the server refuses a pick', async () => {
    const { wrapper, page, spies } = await open(view, { stage, role, answers })
    // The set is read when an answer is created, so adding to it after `open` still takes effect.
    // Choice 55 belongs to question 42, where 54 is picked.
    spies.failingChoices.add(55)
    await wrapper.findAll('.q-radio').find((candidate) => candidate.text() === '100 minutos')!.trigger('click')
    await flushPromises()
    expect(picks(page)).toEqual([53, 54])
    expect(spies.newAlert).toHaveBeenCalledWith(expect.objectContaining({ context: 'error' }))
    expect(page.vm.selectionListLoader).toBe(false)
  })

  it('ticks a checklist choice and unticks it again', async () => {
    const { wrapper, page, spies } = await open(view, { stage, role, answers })
    // `row` and `projetor` are functions so that each use sees the page and rubric after the last
    // click, not an element or object from before it.
    const row = () => wrapper.findAll('.rubric-checklist__choice').find((candidate) => candidate.text() === 'Projetor')!.find('[role="checkbox"]')
    await row().trigger('click')
    await flushPromises()
    const projetor = () => page.vm.rubric.checklists[0].$choices[1]
    expect(projetor()).toMatchObject({ trueOrFalse: true })
    // The id comes from the fixture's running counter, so it is read after the tick instead of
    // being written out.
    const { answerId } = projetor()
    await row().trigger('click')
    await flushPromises()
    expect(spies.deleteAnswer).toHaveBeenCalledWith(expect.objectContaining({ questionId: 40, choiceId: 51, answerId }))
    expect(projetor()).toMatchObject({ trueOrFalse: false })
  })

  it('erases the whole stage on redo and never the other stage\'s answer on the same choice', async () => {
    const comments = [{ id: '5', criterionId: '30', text: '<p>um</p>' }, { id: '6', criterionId: '31', text: '<p>dois</p>' }]
    const { page, spies } = await open(view, { stage, role, answers, values: [3, 2, null, null], comments })
    page.vm.dialogConfirmClearForm = true
    await flushPromises()
    // Searched in the document, because the wrapper would miss a dialog drawn elsewhere under the
    // body.
    const redo = [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Refazer')!
    redo.click()
    await flushPromises()
    // Criteria 32 and 33 had no value, so no call is made for them.
    expect(spies.updateRate.mock.calls.map(([args]) => [args.rateId, args.newValue])).toEqual([
      [`${page.vm.stage.id}1`, null],
      [`${page.vm.stage.id}2`, null],
    ])
    expect(spies.deleteComment.mock.calls.map(([args]) => args.commentId).sort()).toEqual(['5', '6'])
    expect(spies.deleteAnswer.mock.calls.map(([args]) => args.answerId).sort()).toEqual(['61', '62', '64'])
    // Creating and updating the stage comment are both accepted, but together they must make
    // exactly one call.
    expect([...spies.createStageComment.mock.calls, ...spies.updateStageComment.mock.calls].map(([args]) => args.text ?? args.newText)).toEqual([''])
    expect(page.vm.commentsByCriteria).toEqual({})
    expect(page.vm.dialogConfirmClearForm).toBe(false)
  })
})
