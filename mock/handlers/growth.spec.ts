/*
 * Exercises the growth-process handlers mostly through requests to the demo API, with one test
 * calling the shared functions directly. It covers requests that are refused, the shape of process
 * and rubric documents, and the rules by which a process moves from stage to stage. The step tests
 * follow one pattern: patch seeded rows with `db.seed`, finish a stage as one of the demo users,
 * then check the status, the steps in the returned document or the rows left in `db`. They rest on
 * fixed seed ids, such as process 102 with its stages 1021 to 1023, so changing the growth seed
 * can break them.
 */
import { describe, expect, it } from 'vitest'
import { createSeed, db } from '../db'
import { useDemoApi } from '../node'
import { apiFetch } from '../test/requests'
import { createProcess, initProcess, stagesOf } from './growthShared'

useDemoApi()
/**
 * Spelled exactly like `GROWTH_PROCESS_INCLUDE`: `requireInclude` compares the whole string, so
 * the same paths in another order would be refused too.
 */
const INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'
const RUBRIC = 'competencies.criteria.evaluation_scales,criteria.evaluation_scales,scale,checklists,checklists.choices,selection_lists,selection_lists.choices'
const participant = 'demo-token-participant'

describe('growth-process handlers refuse what the app does not send', () => {
  // The two ownership cases differ on purpose. `visibleProcess` answers 404 both for an unknown id
  // and for a process in which the user has no role, while a path under another institution gets
  // 403.
  it.each([
    ['a process without the includes', 'GET', '/institutions/1/processes/101', undefined, 400],
    ['a process with other includes', 'GET', '/institutions/1/processes/101?include=stages', undefined, 400],
    ['finish_stage with a body', 'PUT', `/institutions/1/processes/101/finish_stage?include=${INCLUDE}`, { data: {} }, 400],
    ['init with another include', 'PUT', '/institutions/1/processes/103/init?include=stages,mentored', undefined, 400],
    ['a rubric with part of its includes', 'GET', '/institutions/1/rubrics/1?include=scale', undefined, 400],
    ['a process list with an unknown include', 'GET', '/institutions/1/processes?include=stages.cycle', undefined, 400],
    ['a job read with a query', 'GET', '/jobs/1?include=user', undefined, 400],
    ['another user\'s process', 'GET', `/institutions/1/processes/106?include=${INCLUDE}`, undefined, 404],
    ['a process of another institution path', 'GET', `/institutions/2/processes/101?include=${INCLUDE}`, undefined, 403],
    ['an answer without its process', 'POST', '/institutions/1/rubrics/2/questions/43/choices/56/answers', { data: { attributes: { growth_stage_type: 'feedbacks' } } }, 422],
  ])('%s', async (_name, method, path, body, status) => {
    const response = await apiFetch(path, { method, token: participant, body })
    expect(response.status).toBe(status)
    expect(((await response.json()) as { errors: unknown[] }).errors).toHaveLength(1)
  })

  it('answers a process with its stages of every type and the user\'s meta', async () => {
    const response = await apiFetch(`/institutions/1/processes/101?include=${INCLUDE}`, { token: participant })
    const document = (await response.json()) as any
    // Seven stages with one finished give 1 / 7 = 14.28, rounded to 14. `feedback_rating` stays
    // false until a feedback stage is at step `rating`.
    expect(document.data.meta).toEqual({ user_role: 'mentored', current_stage: 'course_stages', percentual_progress: 14, feedback_rating: false })
    // Not sorted before comparing, so this also pins the order: `stagesOf` sorts by `stageNumber`,
    // and the references are of a different type per stage.
    expect(document.data.relationships.stages.data.map((ref: any) => ref.type)).toEqual([
      'levelings', 'course_stages', 'evidences', 'feedbacks', 'self_reflections', 'final_projects', 'final_evaluations',
    ])
    const types = new Set(document.included.map((resource: any) => resource.type))
    expect([...types].sort()).toEqual([
      'course_stages', 'cycle_stages', 'cycles', 'evidences', 'feedbacks', 'final_evaluations', 'final_projects', 'levelings', 'rubrics', 'self_reflections', 'users',
    ])
  })

  it('the rubric document carries every part', async () => {
    const response = await apiFetch(`/institutions/1/rubrics/1?include=${RUBRIC}`, { token: participant })
    const types = new Set(((await response.json()) as any).included.map((resource: any) => resource.type))
    // `checklists` and `selection_lists` both hold resources of type `questions`, so these two
    // relations add a single type to the set.
    expect([...types].sort()).toEqual(['choices', 'competencies', 'criteria', 'evaluation_scales', 'questions', 'scales'])
  })
})

describe('one current stage at a time', () => {
  const TOKENS = { mentor: 'demo-token-mentor', manager: 'demo-token-gestor', mentored: participant }
  // The same test `currentStage` uses to pick open stages, so any step other than these two counts
  // as open, review steps included.
  const OPEN = (step: string) => step !== 'locked' && step !== 'finished'

  // Takes pairs of question and choice ids and builds answer rows for stage 1091, numbered from
  // 9801 up.
  const placementAnswers = (...answers: Array<[number, number]>) =>
    answers.map(([questionId, choiceId], index) => ({ id: 9801 + index, stageId: 1091, questionId, choiceId, createdAt: '2024-03-01T12:00:00.000Z' }))

  // Sends no body, since `finish_stage` refuses one with 400. The document is returned for
  // refusals too, so callers can read `errors` from it.
  async function finish(processId: number, token: string) {
    const response = await apiFetch(`/institutions/1/processes/${processId}/finish_stage?include=${INCLUDE}`, { method: 'PUT', token })
    return { status: response.status, document: (await response.json()) as any }
  }
  // Only process stages carry `stage_number`; cycle stages have `number` and drop out here. Steps
  // are keyed by type, so a process with two stages of one type would show only the later one.
  const stepsOf = (document: any) =>
    Object.fromEntries(document.included.filter((resource: any) => resource.attributes?.stage_number).map((stage: any) => [stage.type, stage.attributes.step]))

  it('seeds no process with more than one open stage', () => {
    const seed = createSeed()
    for (const process of seed.growthProcesses) {
      const open = seed.growthStages.filter((stage) => stage.processId === process.id && OPEN(stage.step))
      // A soft expectation lets the loop go on, so one run names all the processes that break the
      // rule.
      expect.soft(open.length, `process ${process.id}`).toBeLessThanOrEqual(1)
    }
  })

  // Moving questions 901 to 903 to module 9999 empties the questionnaire, because `formQuestions`
  // keeps only questions whose module belongs to the form. An empty questionnaire must be refused,
  // not taken as fully answered.
  it.each([
    ['a placement with no question answered', 109, 'demo-token-professor', {}],
    ['a final evaluation answered half way', 111, 'demo-token-viewer', {}],
    ['a placement whose questionnaire has no question', 109, 'demo-token-professor', { placementQuestions: [901, 902, 903].map((id) => ({ id, modId: 9999 })) }],
    // Paulo's path goes through the rubric question, which he passed over unanswered.
    ['a placement with a question of its path left open', 109, 'demo-token-professor', { placementAnswers: placementAnswers([901, 911], [903, 915]) }],
  ])('refuses to finish %s', async (_case, processId, token, seed) => {
    db.seed(seed)
    const { status, document } = await finish(processId, token)
    expect(status).toBe(422)
    // A finish out of turn is also a 422, so the code is what shows that the unanswered questions
    // caused the refusal.
    expect(document.errors[0].code).toBe('questions_not_answered')
  })

  it('finishes a placement whose branch skipped a question, with every question of the path answered', async () => {
    // Question 902 has no answer here. Choice 912 on question 901 leads past it, whereas choice
    // 911 with the same second answer is refused in the case above.
    db.seed({ placementAnswers: placementAnswers([901, 912], [903, 915]) })
    const { status, document } = await finish(109, 'demo-token-professor')
    expect(status).toBe(200)
    expect(stepsOf(document)).toMatchObject({ levelings: 'finished' })
  })

  // Feedback 1022 rates the two criteria of Planejamento (rows 10221 and 10222).
  const RATED_1022 = { stageRates: [{ id: 10221, value: 3 }, { id: 10222, value: -1 }] }

  it('finishes the feedback the mentor rates, the stage the process names as current', async () => {
    // The rate of -1 counts as rated: `checkRatingStage` only looks for null or undefined, so both
    // criteria are done.
    db.seed(RATED_1022)
    const { status, document } = await finish(102, TOKENS.mentor)
    expect(status).toBe(200)
    expect(stepsOf(document)).toMatchObject({ evidences: 'finished', feedbacks: 'finished', self_reflections: 'rating' })
    expect(document.data.meta.current_stage).toBe('self_reflections')
  })

  it('finishes the current stage, not an earlier one, when a seeded process holds two open ones', async () => {
    // Both open stages wait for the mentor, so the turn check cannot tell them apart.
    // `currentStage` takes the last open one, which is the feedback.
    db.seed({ growthStages: [{ id: 1021, step: 'mentoring' }], ...RATED_1022 })
    const { document } = await finish(102, TOKENS.mentor)
    expect(stepsOf(document)).toMatchObject({ evidences: 'mentoring', feedbacks: 'finished' })
  })

  it('keeps the next stage locked while the mentor reviews, and opens it when the mentor finishes', async () => {
    // Places the process on its course stage, with the participant to move: `studying` is the
    // mentored's turn, `mentoring` the mentor's.
    db.seed({ growthStages: [{ id: 1101, step: 'finished' }, { id: 1102, step: 'studying' }] })
    const handed = await finish(110, 'demo-token-multi')
    expect(stepsOf(handed.document)).toMatchObject({ course_stages: 'mentoring', evidences: 'locked' })
    expect(handed.document.data.meta.current_stage).toBe('course_stages')
    // The participant's second finish is refused because the stage now waits for the mentor;
    // otherwise she could close her own review.
    expect((await finish(110, 'demo-token-multi')).status).toBe(422)
    const reviewed = await finish(110, TOKENS.mentor)
    expect(stepsOf(reviewed.document)).toMatchObject({ course_stages: 'finished', evidences: 'collecting' })
  })

  it.each([
    ['nothing rated', {}, 2],
    ['one criterion of two rated', { stageRates: [{ id: 10221, value: 2 }] }, 1],
  ])('refuses to finish a feedback with %s and keeps it open', async (_case, seed, unrated) => {
    db.seed(seed)
    const { status, document } = await finish(102, TOKENS.mentor)
    expect(status).toBe(422)
    expect(document.errors[0].detail).toContain(`${unrated} of 2 are not`)
    // The rating check throws before `finishStage` writes a step, so a refused finish leaves the
    // stage as it was.
    expect(db.find('growthStages', 1022)?.step).toBe('rating')
  })

  it('gives a rating stage opened by a hand-off one unrated rate per criterion, which its rater then rates and hands in', async () => {
    db.seed(RATED_1022)
    await finish(102, TOKENS.mentor)
    const read = async (token: string) =>
      ((await (await apiFetch('/institutions/1/self_reflections/1023/rates', { token })).json()) as { data: Array<{ id: string; relationships: { criterion: { data: { id: string } } }; attributes: { value: unknown } }> }).data
    const opened = await read(participant)
    // These rows are inserted by `openStage` when the mentor's finish opens the self-reflection.
    // Without them the participant would have no rate ids to update, and the stage could not be
    // finished.
    expect(opened.map((rate) => [rate.relationships.criterion.data.id, rate.attributes.value])).toEqual([['30', null], ['31', null]])
    // It is the participant's turn, since `REVIEW_STEP` has no entry for self-reflections, but two
    // of two criteria are still null.
    expect((await finish(102, participant)).status).toBe(422)
    for (const rate of opened) {
      const response = await apiFetch(`/institutions/1/self_reflections/1023/rates/${rate.id}`, { method: 'PUT', token: participant, body: { data: { attributes: { value: 2 } } } })
      expect(response.status).toBe(200)
    }
    const { status, document } = await finish(102, participant)
    expect(status).toBe(200)
    expect(stepsOf(document)).toMatchObject({ self_reflections: 'finished', final_projects: 'answering' })
  })

  it('starts a process whose first stage rates with that stage\'s rates', () => {
    // With its evidence stage switched off, a new process of Observação de Aulas starts on its feedback.
    db.seed({ cycleStages: [{ id: 121, active: false }] })
    // The stage has to be switched off before this call: the plan takes only active definitions,
    // and the stages are numbered from 1 as they are created.
    const process = createProcess(db.find('cycles', 12)!, { mentoredId: 9, teamGroupId: null, recurrency: 3 })
    // `createProcess` leaves the stages locked and without rates; both the step and the two null
    // rates come from `openStage`, called here for the first stage.
    initProcess(process)
    const [first] = stagesOf(process.id)
    expect(first).toMatchObject({ kind: 'feedbacks', step: 'rating' })
    expect(db.where('stageRates', (row) => row.stageId === first.id).map((row) => [row.criterionId, row.value])).toEqual([[30, null], [31, null]])
  })

  // In turn these wait for the mentor (`rating`), the mentored (`answering`) and the manager
  // (`evaluating`). The last shows that a mentor does not review final projects.
  it.each([
    ['the mentored, while the mentor rates', 102, TOKENS.mentored],
    ['the mentor, while the mentored answers the final project', 107, TOKENS.mentor],
    ['the mentor, while the manager evaluates', 108, TOKENS.mentor],
  ])('refuses a finish by %s and changes nothing', async (_case, processId, token) => {
    // Keeps the step strings and not the rows: `finishStage` changes rows in place, so held rows
    // would change along with it and the comparison would prove nothing.
    const before = db.where('growthStages', (stage) => stage.processId === processId).map((stage) => stage.step)
    expect((await finish(processId, token)).status).toBe(422)
    expect(db.where('growthStages', (stage) => stage.processId === processId).map((stage) => stage.step)).toEqual(before)
  })
})

describe('the mentor\'s progress of a stage course', () => {
  async function mentorPercents(stageId: number): Promise<Record<string, unknown>> {
    const response = await apiFetch(`/institutions/1/course_stages/${stageId}/courses`, { token: 'demo-token-mentor' })
    expect(response.status).toBe(200)
    const document = (await response.json()) as { data: Array<{ attributes: { name: string; percent_finished_mentor: unknown } }> }
    // Keyed by course name, so two courses of the same name in a stage would collapse into one
    // entry.
    return Object.fromEntries(document.data.map((course) => [course.attributes.name, course.attributes.percent_finished_mentor]))
  }

  // "Introdução à Mentoria" holds readings and a file only; "Avaliação Formativa" an open answer for the mentor.
  it('counts a course with nothing to evaluate as evaluated once its learner has done it, and only then', async () => {
    // This first reading matters: a course with nothing to evaluate must not count as evaluated
    // before its learner has done it.
    expect(await mentorPercents(1012)).toEqual({ 'Introdução à Mentoria': '0.0', 'Avaliação Formativa': '0.0' })
    db.seed({ stageCourseProgress: [{ id: 1, percentFinished: 100 }, { id: 2, percentFinished: 100 }] })
    // With both courses done by the learner, only the one without an open answer reaches 100.0;
    // the other still waits for the mentor's evaluation.
    expect(await mentorPercents(1012)).toEqual({ 'Introdução à Mentoria': '100.0', 'Avaliação Formativa': '0.0' })
  })
})
