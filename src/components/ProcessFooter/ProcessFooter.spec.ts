/*
 * Checks when the process footer offers the button that concludes a stage, and whether it can be
 * pressed. Each helper builds a Vuex store from bare getters that return fixed values, mounts the
 * footer for one stage and reduces the result to a word such as "disabled", which the tables
 * compare. Three kinds of stage are covered: the final project, the two rating stages and the
 * course stage. The user's role, the stage's step and the work done so far are what vary. The
 * wrapper is shared only so that it can be unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import ProcessFooter from './ProcessFooter.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * What a final-project case sets. The parts left out stand for work not done: an empty answer, no
 * attachments and no rate.
 */
interface Given {
  role: string
  step: string
  answer?: unknown
  attachments?: unknown
  rate?: unknown
}

function render({ role, step, answer = '', attachments = [], rate = undefined }: Given) {
  // Both texts and files are switched on here, and with them the mentored user needs an answer and
  // an attachment: the answer alone leaves the button disabled.
  const stage = { id: '6', type: 'finalProjects', attributes: { step, configuration: { texts: true, filesAnexed: true } } }
  const store = createStore({
    getters: {
      // The process names its current stage "final_projects" while the stage's type is
      // "finalProjects"; both spellings must be given as they are for the two to match.
      getGrowthProcess: () => ({ id: '107', attributes: { status: 'initiated' }, meta: { userRole: role, currentStage: 'final_projects' } }),
      getGrowthStages: () => [stage],
      'finalProject/getAnswer': () => answer,
      'finalProject/getAttachments': () => attachments,
      'finalProject/getRate': () => rate,
    },
  })
  wrapper = mount(ProcessFooter, { props: { selectedStage: stage }, global: { plugins: [Quasar, store, i18n] } })
  const button = wrapper.findAll('button').find((node) => node.text().includes('Concluir etapa'))
  // A disabled button carries the attribute with an empty text, which is falsy, so its presence is
  // tested against undefined.
  return button ? (button.attributes('disabled') !== undefined ? 'disabled' : 'enabled') : 'none'
}

const FILE = [{ id: 1 }]
/**
 * The value is 0 on purpose: the manager's button is enabled with it, so a zero counts as a rate
 * given.
 */
const RATE = { id: 1, value: 0 }

describe('the web final-project footer', () => {
  // The role and step decide whether there is a button at all, and the parts whether it is
  // enabled. The manager is the exception: while evaluating, the button is missing until a rate
  // exists. Once the step is finished, complete work brings no button back.
  it.each([
    ['mentored', 'answering', {}, 'disabled'],
    ['mentored', 'answering', { answer: '<p>a</p>' }, 'disabled'],
    ['mentored', 'answering', { answer: '<p>a</p>', attachments: FILE }, 'enabled'],
    ['mentored', 'evaluating', { answer: '<p>a</p>', attachments: FILE }, 'none'],
    ['manager', 'evaluating', { answer: '<p>a</p>', attachments: FILE }, 'none'],
    ['manager', 'evaluating', { answer: '<p>a</p>', attachments: FILE, rate: RATE }, 'enabled'],
    ['manager', 'answering', { rate: RATE }, 'none'],
    ['mentor', 'answering', { answer: '<p>a</p>', attachments: FILE }, 'none'],
    ['manager', 'finished', { rate: RATE, answer: '<p>a</p>', attachments: FILE }, 'none'],
  ] as const)('the %s in %s with %j: %s', (role, step, parts, state) => {
    expect(render({ role, step, ...parts })).toBe(state)
  })
})

describe('the web rating-stage footers', () => {
  const CRITERIA = [{ id: '30' }, { id: '31' }]
  // A rate row points to its criterion through the relationship, and its own id differs from the
  // criterion's. A null value is a row that exists but is not rated.
  const rate = (criterionId: string, value: number | null) => ({ id: `r${criterionId}`, attributes: { value }, relationships: { criterion: { data: { id: criterionId, type: 'criteria' } } } })

  // The two stages keep their rates in separate getters. The other one returns an empty list, so a
  // footer reading the wrong getter would stay disabled and fail the "enabled" cases.
  function renderRating(stageType: 'feedbacks' | 'self_reflections', rates: unknown[]) {
    const role = stageType === 'feedbacks' ? 'mentor' : 'mentored'
    const stage = { id: '1023', type: stageType === 'feedbacks' ? 'feedbacks' : 'selfReflections', attributes: { step: 'rating' } }
    const store = createStore({
      getters: {
        getGrowthProcess: () => ({ id: '102', attributes: { status: 'initiated' }, meta: { userRole: role, currentStage: stageType } }),
        getGrowthStages: () => [stage],
        'rubrics/getCriteria': () => CRITERIA,
        'feedback/getRates': () => (stageType === 'feedbacks' ? rates : []),
        'reflection/getRates': () => (stageType === 'self_reflections' ? rates : []),
      },
    })
    wrapper = mount(ProcessFooter, { props: { selectedStage: stage }, global: { plugins: [Quasar, store, i18n] } })
    const button = wrapper.findAll('button').find((node) => node.text().includes('Concluir etapa'))
    return button ? (button.attributes('disabled') !== undefined ? 'disabled' : 'enabled') : 'none'
  }

  // Every criterion needs its own row with a value: with criteria 30 and 31, a rate for 30 alone
  // is not enough, nor is a null for 31. The value -1 means not applicable and does count as
  // rated.
  it.each([
    ['feedbacks', 'no rate rows at all', [], 'disabled'],
    ['feedbacks', 'one criterion without its row', [rate('30', 2)], 'disabled'],
    ['feedbacks', 'one row not rated', [rate('30', 2), rate('31', null)], 'disabled'],
    ['feedbacks', 'every criterion rated, one not applicable', [rate('30', 2), rate('31', -1)], 'enabled'],
    ['self_reflections', 'no rate rows at all', [], 'disabled'],
    ['self_reflections', 'every criterion rated', [rate('30', 1), rate('31', 3)], 'enabled'],
  ] as const)('%s with %s: %s', (stageType, _case, rates, state) => {
    // The table is readonly through "as const", so the rates are copied into the mutable array the
    // helper takes.
    expect(renderRating(stageType, [...rates])).toBe(state)
  })
})

describe('the web course-stage footer', () => {
  function renderCourses(role: string, step: string, courses: unknown[]) {
    const stage = { id: '1012', type: 'courseStages', attributes: { step } }
    const store = createStore({
      getters: {
        getGrowthProcess: () => ({ id: '101', attributes: { status: 'initiated' }, meta: { userRole: role, currentStage: 'course_stages' } }),
        getGrowthStages: () => [stage],
        'courseStage/getAll': () => courses,
      },
    })
    wrapper = mount(ProcessFooter, { props: { selectedStage: stage }, global: { plugins: [Quasar, store, i18n] } })
    const button = wrapper.findAll('button').find((node) => node.text().includes('Concluir etapa'))
    // Reads the message beside the button too, since a course stage tells the user what is still
    // awaited.
    return { text: wrapper.find('.footer-block .col').text(), button: button?.attributes('disabled') !== undefined ? 'disabled' : 'enabled' }
  }

  // Shown to the participant with courses to finish and to the mentor with courses to evaluate.
  const ASK = 'Finalize todos os cursos para concluir esta etapa.'
  // The participant's progress is read from percentFinished, a number, and the mentor's from
  // percentFinishedMentor, a text such as "100.0". One course below 100 is enough to disable the
  // button. While the participant is still studying, the mentor gets the waiting message instead.
  it.each([
    ['the participant with a course to finish', 'mentored', 'studying', [{ percentFinished: 100 }, { percentFinished: 50 }], ASK, 'disabled'],
    ['the participant with every course done', 'mentored', 'studying', [{ percentFinished: 100 }, { percentFinished: 100 }], '', 'enabled'],
    ['the mentor while the participant studies', 'mentor', 'studying', [{ percentFinished: 50 }], 'Aguarde o Participante finalizar a etapa.', 'disabled'],
    ['the mentor with a course to evaluate', 'mentor', 'mentoring', [{ percentFinishedMentor: '100.0' }, { percentFinishedMentor: '0.0' }], ASK, 'disabled'],
    ['the mentor with every course evaluated', 'mentor', 'mentoring', [{ percentFinishedMentor: '100.0' }, { percentFinishedMentor: '100.0' }], '', 'enabled'],
  ] as const)('%s', (_case, role, step, courses, text, button) => {
    expect(renderCourses(role, step, [...courses])).toEqual({ text, button })
  })
})
