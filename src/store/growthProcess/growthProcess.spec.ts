import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rateEveryCriterion } from '~mock/test/ratings'
import { storeSignedInAs, signInAs, rejection } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()
const INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'
const steps = (store: any) => store.getters.getGrowthStages.map((stage: any) => `${stage.type}:${stage.attributes.step}`)

describe('growthProcess requests', () => {
  it.each([
    ['requestGrowthProcess', 101, 'GET', '/api/institutions/1/processes/101'],
    ['requestStartGrowthProcess', 103, 'PUT', '/api/institutions/1/processes/103/init'],
    ['finishStage', 101, 'PUT', '/api/institutions/1/processes/101/finish_stage'],
  ])('%s sends %s %s with the includes and no body', async (action, id, method, path) => {
    const store = storeSignedInAs('participant')
    await store.dispatch(action, id)
    const [request] = demo.requests(path)
    expect(request).toMatchObject({ method, path, query: { include: INCLUDE }, status: 200 })
    expect(method === 'GET' ? null : request.body).toBeNull()
  })

  it('associateMentor puts the signed-in mentor on a process without one', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('associateMentor', { cycleId: 13, processId: 109 })
    expect(demo.requests('cycles/13/processes/109/relationships/mentor')[0]).toMatchObject({ method: 'PUT', query: { include: INCLUDE }, body: null })
    expect(store.getters.getGrowthProcess.relationships.mentor.data).toEqual({ id: '6', type: 'users' })
    expect(store.getters.getGrowthProcess.meta.userRole).toBe('mentor')
  })

  it('requestGrowthProcesses sends the query unchanged and keeps the total', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestGrowthProcesses', { 'filter[cycle_id][eq]': 11, include: 'stages,mentored,cycle', pushToList: false })
    expect(demo.requests('institutions/1/processes')[0].query).toEqual({ 'filter[cycle_id][eq]': '11', include: 'stages,mentored,cycle', pushToList: 'false' })
    expect(store.getters.getGrowthProcesses.map((entry: any) => entry.id)).toEqual(['101', '104'])
    expect(store.getters.getTotalGrowthProcess).toBe(2)
  })
})

describe('growthProcess records', () => {
  it('opens a process with its stages by number, its cycle, its rubric id and its active stage definitions', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestGrowthProcess', 102)
    const open = store.getters.getGrowthProcess
    expect(open).toMatchObject({ id: '102', type: 'growthProcesses', rubricId: '2', meta: { userRole: 'mentored', currentStage: 'feedbacks' } })
    expect(open.attributes).toMatchObject({ name: 'Observação de Aulas', status: 'initiated', recurrency: 2, mentoring: true })
    expect(open.mentored.attributes.name).toBe('Clara Participante')
    expect(open.cycle.id).toBe('12')
    expect(open.stages).toBe(store.getters.getGrowthStages)
    expect(steps(store)).toEqual(['evidences:finished', 'feedbacks:rating', 'selfReflections:locked', 'finalProjects:locked'])
    expect(open.stages[1].attributes.configuration).toEqual({ hideFromMentored: true })
    // The switched-off final evaluation is not among the definitions.
    expect(store.getters.getCycleStages.map((def: any) => def.attributes.kind)).toEqual(['Evidence', 'Feedback', 'SelfReflection', 'FinalProject'])
  })

  it('gives a mentored viewer his own user and his mentor on his rows', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestGrowthProcesses', { include: 'mentored,mentor', 'filter[id][in]': '101,103' })
    const [mentored, alone] = store.getters.getGrowthProcesses
    expect([mentored.mentored?.attributes.name, mentored.mentor?.attributes.name]).toEqual(['Clara Participante', 'Marina Mentora'])
    expect(alone.mentor).toBeNull()
    expect(alone.mentored.attributes.name).toBe('Clara Participante')
    // Stages not included stay bare references; no cycle included gives null.
    expect(mentored.stages[0]).toEqual({ id: '1011', type: 'levelings' })
    expect(mentored.cycle).toBeNull()
  })

  it('gives a mentor both users and the included stages', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('requestGrowthProcesses', { include: 'mentored,mentor,stages', 'filter[id][eq]': 106 })
    const [entry] = store.getters.getGrowthProcesses
    expect(entry.mentored.attributes.name).toBe('Paulo Professor')
    expect(entry.mentor.attributes.name).toBe('Marina Mentora')
    expect(entry.stages[4].attributes.step).toBe('rating')
  })

  it('appends a page with pushToList and replaces the list otherwise, also by an empty page', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('requestGrowthProcesses', { 'page[size]': 2, 'page[number]': 1, sort: 'id' })
    await store.dispatch('requestGrowthProcesses', { 'page[size]': 2, 'page[number]': 2, sort: 'id', pushToList: true })
    expect(store.getters.getGrowthProcesses.map((entry: any) => entry.id)).toEqual(['101', '102', '103', '104'])
    await store.dispatch('requestGrowthProcesses', { 'filter[status][eq]': 'nothing' })
    expect(store.getters.getGrowthProcesses).toEqual([])
  })

  it('starting replaces the started entry of the list with the open process and opens its first stage', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestGrowthProcesses', { include: 'stages' })
    await store.dispatch('requestStartGrowthProcess', '103')
    const entry = store.getters.getGrowthProcesses.find((process: any) => process.id === '103')
    expect(entry).toBe(store.getters.getGrowthProcess)
    expect(entry.attributes.status).toBe('initiated')
    expect(steps(store)).toEqual(['levelings:current', 'courseStages:locked', 'finalEvaluations:locked'])
    expect(store.getters.getGrowthProcesses).toHaveLength(5)
  })

  it('an answer no longer wanted when it arrives resolves and leaves the open process as it is', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('requestGrowthProcess', 101)
    const open = store.getters.getGrowthProcess
    const response = await store.dispatch('requestGrowthProcess', { processId: 106, isWanted: () => false })
    expect(response.data.data.id).toBe('106')
    expect(store.getters.getGrowthProcess).toBe(open)
    await store.dispatch('requestGrowthProcess', { processId: 106, isWanted: () => true })
    expect(store.getters.getGrowthProcess.id).toBe('106')
  })

  it('a failed request rejects with the response and leaves the state as it was', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestGrowthProcess', 101)
    demo.fail('processes/101/finish_stage', 503)
    const response = await rejection(store.dispatch('finishStage'))
    expect(response).toMatchObject({ ok: false, status: 503 })
    expect(steps(store)[1]).toBe('courseStages:studying')
  })

  it('finishStage without an id and no open process sends nothing', async () => {
    const store = storeSignedInAs('participant')
    await expect(store.dispatch('finishStage')).rejects.toEqual({ ok: false })
    expect(demo.requests('finish_stage')).toEqual([])
  })

  it('finishStage with an id works on that process and makes it the open one', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('requestGrowthProcess', 101)
    await store.dispatch('finishStage', 110)
    expect(store.getters.getGrowthProcess.id).toBe('110')
    expect(steps(store).slice(1, 3)).toEqual(['courseStages:finished', 'evidences:collecting'])
  })
})

describe('the demo server moves a process forward by the step rules', () => {
  it.each([
    // who, process, stage steps after the finish, current stage after it
    ['participant', 101, ['levelings:finished', 'courseStages:mentoring', 'evidences:locked'], 'course_stages'],
    ['mentor', 102, ['evidences:finished', 'feedbacks:finished', 'selfReflections:rating'], 'self_reflections'],
    ['professor', 106, ['feedbacks:finished', 'selfReflections:finished', 'finalProjects:answering'], 'final_projects'],
    ['manager', 108, ['selfReflections:finished', 'finalProjects:finished'], ''],
    ['professor', 109, ['levelings:finished', 'courseStages:studying', 'finalEvaluations:locked'], 'course_stages'],
  ] as const)('%s finishing process %s', async (who, id, expected, current) => {
    // Paulo's placement is sent with its questionnaire answered to the end of his path.
    // The rating stages are handed in rated.
    rateEveryCriterion(1022, 1065)
    if (id === 109) demo.seed({ placementAnswers: [[901, 911], [902, 913], [903, 915]].map(([questionId, choiceId], index) => ({ id: 9701 + index, stageId: 1091, questionId, choiceId, createdAt: '2024-03-01T12:00:00.000Z' })) })
    const store = storeSignedInAs(who)
    await store.dispatch('finishStage', id)
    const all = steps(store)
    const from = all.indexOf(expected[0])
    expect(all.slice(from, from + expected.length)).toEqual(expected)
    expect(store.getters.getGrowthProcess.meta.currentStage).toBe(current)
  })

  it('the mentor finishes the feedback, which opens the self-reflection, and then has nothing left to finish', async () => {
    rateEveryCriterion(1022)
    const store = storeSignedInAs('mentor')
    await store.dispatch('finishStage', 102)
    expect(steps(store)).toEqual(['evidences:finished', 'feedbacks:finished', 'selfReflections:rating', 'finalProjects:locked'])
    expect(store.getters.getGrowthProcess.meta).toMatchObject({ currentStage: 'self_reflections', percentualProgress: 50, feedbackRating: false })
    expect(await rejection(store.dispatch('finishStage', 102))).toMatchObject({ status: 422 })
  })

  it('finishing the last stage finishes the process', async () => {
    const store = storeSignedInAs('manager')
    await store.dispatch('finishStage', 108)
    expect(store.getters.getGrowthProcess.attributes).toMatchObject({ status: 'finished', managing: false })
    expect(store.getters.getGrowthProcess.meta.percentualProgress).toBe(100)
  })

  it('a final project with an answer text required is handed in only after the text is saved', async () => {
    const store = storeSignedInAs('viewer')
    expect(await rejection(store.dispatch('finishStage', 107))).toMatchObject({ status: 422 })
    await store.dispatch('finalProject/answer/create', { finalProjectId: 1076, params: { text: '<p>Projeto</p>' } })
    await store.dispatch('finishStage', 107)
    expect(steps(store).slice(5)).toEqual(['finalProjects:evaluating', 'finalEvaluations:locked'])
    expect(store.getters.getGrowthProcess.attributes.managing).toBe(true)
  })

  it.each([
    ['participant', 103, 422, 'an available process has nothing to finish'],
    ['participant', 102, 422, 'nothing waits for the mentored'],
    ['mentor', 101, 422, 'nothing waits for the mentor'],
    ['professor', 101, 404, 'someone else\'s process'],
  ] as const)('%s finishing %s is refused with %s (%s)', async (who, id, status, _why) => {
    const store = storeSignedInAs(who)
    expect(await rejection(store.dispatch('finishStage', id))).toMatchObject({ ok: false, status })
  })

  it.each([
    ['participant', 104, 422],
    ['participant', 105, 422],
    ['participant', 101, 200],
  ] as const)('starting process %s as %s answers %s', async (who, id, status) => {
    const store = storeSignedInAs(who)
    const outcome = await store.dispatch('requestStartGrowthProcess', id).catch((response) => response)
    expect(outcome.status).toBe(status)
  })

  it.each([
    ['participant', 13, 109, 403],
    ['mentor', 13, 101, 404],
    ['mentor', 12, 102, 200],
  ] as const)('associating as %s in cycle %s with process %s answers %s', async (who, cycleId, processId, status) => {
    const store = storeSignedInAs(who)
    const outcome = await store.dispatch('associateMentor', { cycleId, processId }).catch((response) => response)
    expect(outcome.status).toBe(status)
    signInAs('participant')
  })
})
