/*
 * Runs formations through the demo API and checks which growth processes, stages and notices come
 * out of them. The helpers create a cycle, link groups to its roles and switch it on by request,
 * while the results are mostly read straight from the db tables and the notification documents.
 * Order matters: a cycle opens nothing until it is activated, and groups linked afterwards take
 * effect at once. Later tests repeat the path in a second institution, follow a final project to
 * whoever may evaluate it, and rate a self-reflection seeded directly into the tables.
 */
import { describe, expect, it } from 'vitest'
import { formatNotification } from '@/components/NotificationMenu/formatNotification'
import { db } from '../db'
import { useDemoApi } from '../node'
import { notificationDocuments } from '../notificationsTable'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { rateEveryCriterion } from '../test/ratings'
import { groupsTable } from '../groupsTables'

useDemoApi()

// Rede Zantrope (1) holds, in its teams, Vera (4) and Clara (8) in Turma Sul (7), Paulo (7) and the
// mentor Marina (6) in Turma Norte (6), the manager Gabriel (5) in Coordenação Norte (4).
const STAGES = [
  { kind: 'Leveling', active: true, number: 1, duration: 5 },
  { kind: 'Feedback', active: true, number: 2, duration: 5 },
  { kind: 'SelfReflection', active: true, number: 3, duration: 5 },
  { kind: 'FinalProject', active: true, number: 4, duration: 5, configuration: { texts: true } },
]

/**
 * Creates the cycle in institution 1 with the four stages above and leaves it not yet initiated,
 * so groups can be linked before anything opens. The document carries its id as text, hence the
 * Number: the db rows are compared by numeric id.
 */
async function newCycle(name = 'Formação da rede'): Promise<number> {
  const response = await apiFetch('/institutions/1/cycles?include=stages', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { name, stages_attributes: STAGES } } } })
  expect(response.status).toBe(201)
  return Number((await response.json()).data.id)
}

/**
 * Sends the same body shape that groupLinkBody in courses.ts reads: identifiers with text ids, and
 * the excluded ids as one comma-joined text. An empty list joins to '', which stands for no
 * exclusions. A second call for the same role adds to the earlier groups instead of replacing
 * them, which the tests on a running formation rely on.
 */
async function link(cycleId: number, role: string, groupIds: number[], excludedIds: number[] = []): Promise<void> {
  const body = { data: groupIds.map((id) => ({ type: 'groups', id: String(id) })), excluded_ids: excludedIds.join(',') }
  expect((await apiFetch(`/institutions/1/cycles/${cycleId}/${role}/relationships/groups`, { method: 'PUT', token: ADMIN_TOKEN, body })).status).toBe(200)
}

/**
 * Works for institution 1 only, because the path and the token are fixed; the tests of institution
 * 2 send their own request. It can be called again on a cycle that was stopped.
 */
async function activate(cycleId: number): Promise<void> {
  expect((await apiFetch(`/institutions/1/cycles/${cycleId}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { initiated: true } } } })).status).toBe(200)
}

/**
 * Takes the count the server computes from the linked groups, so it can be checked before
 * activation, while there are still no processes to count.
 */
async function participantsCount(cycleId: number): Promise<number> {
  return (await (await apiFetch(`/institutions/1/cycles/${cycleId}?include=stages`, { token: ADMIN_TOKEN })).json()).data.meta.participants_count
}

/**
 * Keeps four fields of each row, so toEqual can compare whole objects without knowing the
 * generated ids or dates. The rows come in table order, so callers that expect several people sort
 * them first.
 */
const processesOf = (cycleId: number) =>
  db.where('growthProcesses', (process) => process.cycleId === cycleId).map((process) => ({ mentoredId: process.mentoredId, mentorId: process.mentorId, teamGroupId: process.teamGroupId, status: process.status }))

/** The notices the server wrote about the cycle's processes, as [user, type, route the app opens]. */
function noticesOf(cycleId: number): Array<[number, string, string]> {
  // Notices carry a process id and not a cycle id, so the cycle's processes are collected first
  // and used to pick out its notices. A document without a payload looks up undefined in the set
  // and drops out.
  const ids = new Set(db.where('growthProcesses', (process) => process.cycleId === cycleId).map((process) => process.id))
  return Object.entries(notificationDocuments())
    .filter(([path, data]) => path.includes('/notifications/sent-') && ids.has((data.payload as { processId?: number } | undefined)?.processId as number))
    .map(([path, data]) => {
      // The route comes from the app's own formatter, so a notice the app cannot draw shows up as
      // an empty route and fails the comparison.
      const drawn = formatNotification(data, { id: 0 })
      // The receiver is read from the document's path, as the payload is only used for the
      // process. A path without a user number would give NaN, which matches no expected id.
      return [Number(/user_(\d+)_/.exec(path)?.[1]), String(data.type), drawn ? drawn.route : ''] as [number, string, string]
    })
}

describe('activating a formation', () => {
  it('opens a process for each participant of its groups, makes the groups\' mentors and managers its own, and tells each participant', async () => {
    const id = await newCycle()
    // Group 1 is linked to all three roles, and its branches come with it. The server then sorts
    // people by what they are: users 4, 7 and 8 count as participants, 6 becomes the mentor and 5
    // the manager.
    for (const role of ['mentored', 'mentor', 'manager']) await link(id, role, [1])
    expect(await participantsCount(id)).toBe(3)
    expect(processesOf(id)).toEqual([])
    await activate(id)
    const byPerson = processesOf(id).sort((a, b) => a.mentoredId - b.mentoredId)
    // Nobody mentors them yet: the cycle's mentor takes each with "Associar".
    expect(byPerson).toEqual([
      { mentoredId: 4, mentorId: null, teamGroupId: 7, status: 'available' },
      { mentoredId: 7, mentorId: null, teamGroupId: 6, status: 'available' },
      { mentoredId: 8, mentorId: null, teamGroupId: 7, status: 'available' },
    ])
    const cycle = db.find('cycles', id)!
    expect([cycle.mentorIds, cycle.managerIds]).toEqual([[6], [5]])
    const process = db.where('growthProcesses', (row) => row.cycleId === id && row.mentoredId === 8)[0]
    // Activation makes the stages but starts none of them: the process is only 'available', so all
    // four steps are still locked. Sorting by stageNumber puts them in design order.
    expect(db.where('growthStages', (stage) => stage.processId === process.id).sort((a, b) => a.stageNumber - b.stageNumber).map((stage) => [stage.kind, stage.step]))
      .toEqual([['levelings', 'locked'], ['feedbacks', 'locked'], ['self_reflections', 'locked'], ['final_projects', 'locked']])
    // The default sort compares the entries as text, which agrees with numeric order here because
    // the user ids have a single digit.
    expect(noticesOf(id).sort()).toEqual([4, 7, 8].map((user) => [user, 'available_process_notification', `/cycle/${db.where('growthProcesses', (row) => row.cycleId === id && row.mentoredId === user)[0].id}`]))
    // Activated again (stopped and started), nobody gets a second process.
    expect((await apiFetch(`/institutions/1/cycles/${id}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { initiated: false } } } })).status).toBe(200)
    await activate(id)
    expect(processesOf(id)).toHaveLength(3)
  })

  it('leaves out the groups unticked under a ticked one', async () => {
    const id = await newCycle()
    // The 7 excluded here is a group, and the 7 expected below is a user. Group 1 without group 7
    // loses users 4 and 8, which leaves user 7 of group 6 as the one participant.
    await link(id, 'mentored', [1], [7])
    await link(id, 'mentor', [1])
    expect(await participantsCount(id)).toBe(1)
    await activate(id)
    expect(processesOf(id).map((row) => row.mentoredId)).toEqual([7])
  })

  it('opens the processes of a group added to a running formation, and only those', async () => {
    const id = await newCycle()
    await link(id, 'mentored', [6])
    await link(id, 'mentor', [6])
    await activate(id)
    expect(processesOf(id).map((row) => row.mentoredId)).toEqual([7])
    // The cycle is already running, so this link alone must open the processes of users 4 and 8,
    // with no second activation. User 7 keeps the one process and the one notice from before.
    await link(id, 'mentored', [7])
    expect(processesOf(id).map((row) => row.mentoredId).sort()).toEqual([4, 7, 8])
    expect(noticesOf(id).map(([user]) => user).sort()).toEqual([4, 7, 8])
  })

  it('tells the mentors and managers a group brings to a running formation of each stage already waiting for them, once', async () => {
    const id = await newCycle()
    await link(id, 'mentored', [7])
    await activate(id)
    const processOf = (user: number) => db.where('growthProcesses', (row) => row.cycleId === id && row.mentoredId === user)[0]
    const [vera, clara] = [processOf(4), processOf(8)]
    // The ids come in stage order, so index 0 is the leveling, 1 the feedback, 2 the
    // self-reflection and 3 the final project. The seed below gives only the fields that change;
    // the rows keep their cycleId, which noticesOf needs to find them.
    const stages = (processId: number) => stagesOfProcess(processId).map((stage) => stage.id)
    // Clara's feedback waits for a mentor, Vera's final project for a manager; nobody is linked to either role yet.
    db.seed({
      growthProcesses: [{ id: clara.id, status: 'initiated' }, { id: vera.id, status: 'initiated' }],
      growthStages: [
        { id: stages(clara.id)[0], step: 'finished' }, { id: stages(clara.id)[1], step: 'rating' },
        ...stages(vera.id).slice(0, 3).map((stageId) => ({ id: stageId, step: 'finished' })), { id: stages(vera.id)[3], step: 'evaluating' },
      ],
    })
    const handOffs = () => noticesOf(id).filter(([, type]) => type === 'stage_handed_over_notification').sort()
    expect(handOffs()).toEqual([])
    // Turma Norte (6) brings the mentor Marina; Coordenação Norte (4) the manager Gabriel.
    await link(id, 'mentor', [6])
    expect(handOffs()).toEqual([[6, 'stage_handed_over_notification', `/cycle/${clara.id}/feedbacks`]])
    await link(id, 'manager', [4])
    // Linking the same mentor group again must not repeat the notice: user 6 still has one entry
    // in the list below.
    await link(id, 'mentor', [6])
    expect(handOffs()).toEqual([
      [5, 'stage_handed_over_notification', `/cycle/${vera.id}/finalProjects`],
      [6, 'stage_handed_over_notification', `/cycle/${clara.id}/feedbacks`],
    ])
  })

  it('counts nobody in groups that hold only staff, and opens nothing for them', async () => {
    const id = await newCycle()
    // Secretaria holds the editor alone.
    await link(id, 'mentored', [8])
    // The count follows the role of the people and not the size of the group, so a linked group
    // can add nobody. Activation still succeeds with no participants.
    expect(await participantsCount(id)).toBe(0)
    await activate(id)
    expect(processesOf(id)).toEqual([])
  })
})

// The academy (2): its editor Olivia designs; Clara joins its team "Academy" (5), where nobody
// manages. Its manager Noah (13) and its mentor Mateus (9) are in its team "Mentoring Circle".
const ACADEMY = { institution: 2, token: 'demo-token-english', team: 5, form: 201, firstQuestion: 20001 }

/**
 * Prepares a cycle of institution 2 up to the point of activation and leaves that request to the
 * caller. User 8 has to belong to the institution, hold the viewer role there and be in the team,
 * as the team's groups are what give the cycle its participant.
 */
async function academyCycle(stages: unknown[], attributes: Record<string, unknown> = {}): Promise<number> {
  db.seed({ users: [{ id: 8, institutionIds: [1, 2] }], roles: [{ id: 9801, name: 'viewer', userId: 8, institutionId: 2, meta: null }] })
  // Changes the row held by the table itself, so the requests that follow see the new member.
  groupsTable().find((group) => group.id === ACADEMY.team)!.userIds.push(8)
  const path = `/institutions/${ACADEMY.institution}/cycles`
  // The extra attributes are spread last, so a caller can add settings such as mandatory_mentor or
  // replace the name.
  const created = await apiFetch(`${path}?include=stages`, { method: 'POST', token: ACADEMY.token, body: { data: { attributes: { name: 'Academy Full Cycle', stages_attributes: stages, ...attributes } } } })
  expect(created.status).toBe(201)
  const id = Number((await created.json()).data.id)
  // The form is attached before activation because the stages take their first question from it
  // when they are made.
  const form = await apiFetch(`${path}/${id}/relationships/leveling_form`, { method: 'PUT', token: ACADEMY.token, body: { data: { type: 'leveling_forms', id: String(ACADEMY.form) } } })
  expect(form.status).toBe(200)
  for (const role of ['mentored', 'mentor', 'manager']) {
    const body = { data: [{ type: 'groups', id: String(ACADEMY.team) }], excluded_ids: '' }
    expect((await apiFetch(`${path}/${id}/${role}/relationships/groups`, { method: 'PUT', token: ACADEMY.token, body })).status).toBe(200)
  }
  return id
}

/**
 * Also used by a test further up. That works because test bodies run after the whole module has
 * been evaluated, when this constant is set.
 */
const stagesOfProcess = (processId: number) => db.where('growthStages', (stage) => stage.processId === processId).sort((a, b) => a.stageNumber - b.stageNumber)

describe('a formation of another institution', () => {
  it('starts on the first question of its own form, and its stages end as the design lays them out from the activation', async () => {
    const id = await academyCycle([
      { kind: 'Leveling', active: true, number: 1, duration: 10 },
      { kind: 'SelfReflection', active: true, number: 2, duration: 10 },
      { kind: 'FinalEvaluation', active: true, number: 3, duration: 5 },
    ], { mandatory_mentor: false })
    // Taken before the request, so the day counts below start from the day of activation.
    const before = new Date()
    const activated = await apiFetch(`/institutions/2/cycles/${id}`, { method: 'PUT', token: ACADEMY.token, body: { data: { attributes: { initiated: true } } } })
    expect(activated.status).toBe(200)
    const [process] = db.where('growthProcesses', (row) => row.cycleId === id)
    expect(process).toMatchObject({ mentoredId: 8, institutionId: 2 })
    const stages = stagesOfProcess(process.id)
    // The leveling and the final evaluation open on the form's first question, while a
    // self-reflection has no current question and holds null.
    expect(stages.map((stage) => [stage.kind, stage.currentQuestionId])).toEqual([['levelings', ACADEMY.firstQuestion], ['self_reflections', null], ['final_evaluations', ACADEMY.firstQuestion]])
    // Each stage ends at the close of its day: 10, 20 and 25 days after the activation, the process with the last.
    const dayOf = (value: string) => Math.round((new Date(value).setHours(0, 0, 0, 0) - new Date(before).setHours(0, 0, 0, 0)) / 86_400_000)
    // Durations add up in stage order: 10, then 10 + 10 = 20, then 20 + 5 = 25. The rounding in
    // dayOf absorbs the hour gained or lost when the clocks change between two midnights.
    expect(stages.map((stage) => dayOf(stage.finishOn))).toEqual([10, 20, 25])
    expect(stages.map((stage) => new Date(stage.finishOn).getHours())).toEqual([23, 23, 23])
    expect(process.finishOn).toBe(stages[2].finishOn)

    // Clara starts it, and the question the stage names is one she can read.
    const init = await apiFetch(`/institutions/2/processes/${process.id}/init?include=stages,cycle.rubric,cycle.stages,mentored`, { method: 'PUT', token: 'demo-token-participant' })
    expect(init.status).toBe(200)
    const question = await apiFetch(`/institutions/2/levelings/${stages[0].id}/questions/${ACADEMY.firstQuestion}?include=choices,answer`, { token: 'demo-token-participant' })
    expect(question.status).toBe(200)
    // Zantrope's questions are not the academy's.
    expect((await apiFetch(`/institutions/2/levelings/${stages[0].id}/questions/901?include=choices,answer`, { token: 'demo-token-participant' })).status).toBe(404)
  })

  it('sends a final project no manager of the formation can take to the institution\'s managers, else to its administrators', async () => {
    const id = await academyCycle([
      { kind: 'SelfReflection', active: true, number: 1, duration: 3 },
      { kind: 'FinalProject', active: true, number: 2, duration: 3, configuration: { texts: true } },
    ], { mandatory_mentor: false })
    const meta = (await (await apiFetch(`/institutions/2/cycles/${id}?include=stages`, { token: ACADEMY.token })).json()).data.meta
    // All three roles were linked to the same team, yet only the participant is found in it. The
    // empty mentor and manager lists are what send the final project outside the formation.
    expect([meta.participants_count, meta.mentors_count, meta.managers_count]).toEqual([1, 0, 0])
    expect((await apiFetch(`/institutions/2/cycles/${id}`, { method: 'PUT', token: ACADEMY.token, body: { data: { attributes: { initiated: true } } } })).status).toBe(200)
    const [process] = db.where('growthProcesses', (row) => row.cycleId === id)
    const [reflection, project] = stagesOfProcess(process.id)
    const participant = { method: 'PUT', token: 'demo-token-participant' }
    const include = 'include=stages,cycle.rubric,cycle.stages,mentored'
    expect((await apiFetch(`/institutions/2/processes/${process.id}/init?${include}`, participant)).status).toBe(200)
    // The steps follow the stages: the reflection is rated and finished, then an answer is seeded
    // for the project and the second finish_stage hands it over.
    rateEveryCriterion(reflection.id)
    expect((await apiFetch(`/institutions/2/processes/${process.id}/finish_stage?${include}`, participant)).status).toBe(200)
    db.seed({ finalProjectAnswers: [{ id: 9811, stageId: project.id, text: '<p>Plan.</p>' }] })
    expect((await apiFetch(`/institutions/2/processes/${process.id}/finish_stage?${include}`, participant)).status).toBe(200)
    // Nobody of the formation manages it: the academy's manager hears of it, and may evaluate it.
    expect(noticesOf(id).filter(([, type]) => type === 'stage_handed_over_notification')).toEqual([[13, 'stage_handed_over_notification', `/cycle/${process.id}/finalProjects`]])
    const seen = await (await apiFetch(`/institutions/2/processes/${process.id}?${include}`, { token: 'demo-token-academy-manager' })).json()
    expect(seen.data.meta.user_role).toBe('manager')
    // An institution with no manager at all (Ambrix, 13) sends it to its administrators.
    const { managersOf } = await import('./handOffNotifications')
    // The copy changes the institution only for this call and leaves the stored process as it was.
    // The cycle still has no managers, so the answer comes from institution 13.
    expect(managersOf({ ...process, institutionId: 13 })).toEqual([12])
  })

  it('a Zantrope formation whose groups hold no manager goes to the institution\'s managers', async () => {
    const id = await newCycle()
    // Turma Norte (6) holds Paulo and the mentor Marina, and no manager.
    for (const role of ['mentored', 'mentor', 'manager']) await link(id, role, [6])
    await activate(id)
    const [process] = db.where('growthProcesses', (row) => row.cycleId === id)
    // The institution's manager is found when managersOf is asked and is not written into the
    // cycle, so managerIds stays empty while the call below gives user 5.
    expect(db.find('cycles', id)!.managerIds).toEqual([])
    const { managersOf } = await import('./handOffNotifications')
    expect(managersOf(process)).toEqual([5])
  })
})

describe('a self-reflection on a form of criteria without a scale', () => {
  it('takes the levels of each criterion, and refuses others', async () => {
    // DunVera's observation form (211) has no scale: its criteria (2101, 2102) have the levels 1 and 2.
    const T = '2027-01-01T12:00:00.000Z'
    // Seeds the whole chain by hand: cycle, cycle stage, process, stage and an empty rate. Each
    // has the id 9901 in its own table and points to the one before it, and the stage is already
    // at 'rating' so that a value can be sent at once.
    db.seed({
      users: [{ id: 8, institutionIds: [1, 69] }],
      roles: [{ id: 9901, name: 'viewer', userId: 8, institutionId: 69, meta: null }],
      cycles: [{ id: 9901, institutionId: 69, name: 'Formação DunVera', description: '', status: 'initiated', rubricId: 211, levelingFormId: null, mentorIds: [], managerIds: [], createdAt: T, public: false, freeToJoin: false, mandatoryMentor: false }],
      cycleStages: [{ id: 9901, cycleId: 9901, kind: 'SelfReflection', active: true, number: 1, duration: 10, configuration: {} }],
      growthProcesses: [{ id: 9901, institutionId: 69, cycleId: 9901, mentoredId: 8, mentorId: null, teamGroupId: null, status: 'initiated', finishOn: T, scheduledTo: T, initiatedAt: T, finishedAt: null, recurrency: 1, createdAt: T, updatedAt: T }],
      growthStages: [{ id: 9901, processId: 9901, cycleStageId: 9901, kind: 'self_reflections', stageNumber: 1, step: 'rating', finishOn: T, finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null }],
      stageRates: [{ id: 9901, stageId: 9901, stageType: 'self_reflections', criterionId: 2101, value: null, updatedAt: T }],
    } as never)
    const rate = (value: number) => apiFetch('/institutions/69/self_reflections/9901/rates/9901', { method: 'PUT', token: 'demo-token-participant', body: { data: { attributes: { value } } } })
    expect((await rate(2)).status).toBe(200)
    expect((await rate(5)).status).toBe(422)
    // The value 2 was accepted and 5 refused, as the criterion's levels are 1 and 2. Reading 2
    // back shows that the refused request did not overwrite the stored rate.
    expect(db.find('stageRates', 9901)?.value).toBe(2)
  })
})
