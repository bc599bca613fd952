/*
 * Exercises the settingsCycles store module against the demo API, from placing stages in a design
 * to creating, loading, saving, linking and deleting cycles. Most tests start from a cycle made by
 * `createdCycle`, then compare the getters with the requests the demo API recorded. Several cover
 * answers that arrive after the design was reset or another cycle was loaded: these must not touch
 * the cycle on screen, though the list still takes them. Refusals are checked in both forms, as
 * rejections and as resolved responses with their status.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()

/**
 * `rubric` and `leveling_form` are relationships, yet they have to be named among the fields too:
 * `setCycle` sets `rubricId` and `levelingFormId` to null when the answer does not carry them.
 */
const DESIGN_FIELDS = 'name,description,total_stages,execute_at,times,free_to_join,initiated,generate_processes,mandatory_mentor,show_to_mentored,rubric,leveling_form,public,public_token'
/**
 * These stages have no `id`, so an id found on a held stage later can only have come from an
 * answer.
 */
const seeded = [
  { kind: 'Evidence', active: true, duration: '10', number: 1, text: 'Evidências', configuration: {} },
  { kind: 'Feedback', active: true, duration: '5', number: 2, text: 'Feedback', configuration: { hideFromMentored: false } },
]

/** A designer's store with a cycle being designed from two seeded stages, created on the demo API. */
async function createdCycle(name = 'Ciclo novo') {
  const store = storeSignedInAs('admin')
  // Loads the list first, so that the new cycle has other entries to be placed in front of.
  await store.dispatch('requestCycles', { 'fields[cycles]': 'name,description,initiated' })
  for (const stage of seeded) store.commit('pushStages', stage)
  // The `stages` passed here differ from the seeded ones on purpose: `addCycle` ignores them and
  // sends those held in the store.
  const response = await store.dispatch('addCycle', { name, description: '', times: 0, freeToJoin: false, executeAt: ['--03-15'], mandatory_mentor: true, stages: [{ kind: 'Leveling' }] })
  return { store, id: response.data.data.id as string }
}

describe('settingsCycles', () => {
  it('pushStages places stages by number, overlays a position and ignores a stage without a valid number', () => {
    const store = storeSignedInAs('admin')
    // Stage 3 arrives first and lands at index 2, leaving two positions unfilled until 1 and 2
    // arrive.
    for (const number of [3, 1, 2]) store.commit('pushStages', { kind: `k${number}`, number, active: true })
    store.commit('pushStages', { number: 2, duration: '7' })
    // Number 0 is below 1 and a missing number becomes NaN, so neither stage is placed.
    store.commit('pushStages', { number: 0, kind: 'none' })
    store.commit('pushStages', { kind: 'none' })
    expect(store.getters.getCycle.stages).toEqual([
      { kind: 'k1', number: 1, active: true },
      { kind: 'k2', number: 2, active: true, duration: '7' },
      { kind: 'k3', number: 3, active: true },
    ])
  })

  it.each([
    ['an active final project joins with its configuration', true, { kind: 'FinalProject', active: true, configuration: { askFile: true } }],
    ['an inactive one stays as it was', false, { kind: 'FinalProject', active: false, configuration: {} }],
  ])('the rules step\'s save is kept in the design: %s', async (_case, active, third) => {
    const store = storeSignedInAs('admin')
    for (const stage of [...seeded, { kind: 'FinalProject', active: false, duration: '4', number: 3, configuration: {} }]) store.commit('pushStages', stage)
    // The configuration asks for a file in both cases. When `active` is false, `keepSavedRules`
    // does not push the stage, so the held one keeps its empty configuration.
    const finalProject = { kind: 'FinalProject', active, number: 3, configuration: { askFile: true } }
    await store.dispatch('keepSavedRules', { cycle: { ...store.getters.getCycle, rubricId: '2', levelingFormId: 51 }, finalProject })
    expect(store.getters.getCycle).toMatchObject({ rubricId: '2', levelingFormId: 51 })
    expect(store.getters.getCycle.stages[2]).toMatchObject(third)
  })

  // The chosen groups live outside the cycle's own state, so `forgetCycleDesign` needs a second
  // commit to clear them.
  it('forgetting the design forgets the groups its invitation step chose', async () => {
    const store = storeSignedInAs('admin')
    store.commit('pushStages', seeded[0])
    store.commit('setSelectedGroups', [3])
    await store.dispatch('forgetCycleDesign')
    expect([store.getters.getCycle.stages, store.getters.getSelectedGroups]).toEqual([[], []])
  })

  it('creates a cycle from the stages held in the store, puts it first in the list without a team count, then reloads and cleans it', async () => {
    const { store, id } = await createdCycle()
    const sent = demo.requests('cycles').find((request) => request.method === 'POST')!
    expect(sent.query).toEqual({ include: 'stages' })
    expect(sent.body).toEqual({
      data: { attributes: { name: 'Ciclo novo', description: '', times: 0, free_to_join: false, execute_at: ['--03-15'], mandatory_mentor: true, stages_attributes: seeded } },
    })
    const [first, ...rest] = store.getters.getCycles
    expect(first).toMatchObject({ id, name: 'Ciclo novo', initiated: false })
    // The count comes only from the list load, which reads it from each resource's `meta`; an
    // entry added by a creation goes without the property rather than showing 0.
    expect(first).not.toHaveProperty('teamGroupCount')
    expect(rest.every((entry: any) => typeof entry.teamGroupCount === 'number')).toBe(true)
    // The list entry keeps the id as a string, while the cycle on screen holds it parsed to a
    // number.
    expect(store.getters.getCycle).toMatchObject({ id: Number(id), name: 'Ciclo novo', rubricId: null, levelingFormId: null })
    // The answer's stages were laid over the seeded ones at the same positions, which gave them
    // their ids without changing kind or order.
    expect(store.getters.getCycle.stages.map((stage: any) => [stage.kind, stage.number, typeof stage.id])).toEqual([['Evidence', 1, 'string'], ['Feedback', 2, 'string']])

    // A load without included stages keeps the stages held.
    await store.dispatch('requestCycle', { cycleId: id, params: { 'fields[cycles]': 'name,rubric,leveling_form' } })
    expect(store.getters.getCycle.stages).toHaveLength(2)
    await store.dispatch('requestCycle', { cycleId: id, params: { include: 'stages', 'fields[cycles]': DESIGN_FIELDS } })
    // The request names its fields in snake case and the store holds them in camel case, as
    // `mandatory_mentor` and `mandatoryMentor` show.
    expect(store.getters.getCycle).toMatchObject({ executeAt: ['--03-15'], times: 0, mandatoryMentor: true, initiated: false, meta: { groupsCount: { mentored: 0, mentor: 0, manager: 0 } } })

    store.commit('cleanCycleState')
    expect(store.getters.getCycle).toMatchObject({ id: null, stages: [], executeAt: [] })
  })

  it('updates attributes as sent and the list entry; stage ids of another cycle and starting without participants are refused', async () => {
    const { store, id } = await createdCycle()
    const [evidence] = store.getters.getCycle.stages
    await store.dispatch('updateCycle', { cycleId: id, data: { name: 'Renomeado', stages_attributes: [{ id: evidence.id, active: false, duration: null }] } })
    // `updateCycle` sends `data` untouched, so callers have to use the server's field names, as in
    // `stages_attributes`.
    expect(demo.requests(`cycles/${id}`).at(-1)!.body).toEqual({ data: { attributes: { name: 'Renomeado', stages_attributes: [{ id: evidence.id, active: false, duration: null }] } } })
    expect(store.getters.getCycles[0].name).toBe('Renomeado')

    // Stage 111 does not belong to the new cycle, so the save is refused.
    expect(await rejection(store.dispatch('updateCycle', { cycleId: id, data: { stages_attributes: [{ id: '111', active: true }] } }))).toMatchObject({ status: 422 })
    expect(await rejection(store.dispatch('updateCycle', { cycleId: id, data: { initiated: true } }))).toMatchObject({ status: 422 })
    // A refused save rejects before any commit, so the name from the earlier successful update
    // still stands.
    expect(store.getters.getCycle).toMatchObject({ name: 'Renomeado', initiated: false })

    const groups = await store.dispatch('addGroupsToCycle', { cycleId: id, userRoleInCycle: 'mentored', groupIds: [2, '7'], excludedIds: [] })
    // The ids go out as numbers, '7' becoming 7, and an empty exclusion list becomes an empty
    // string.
    expect([groups.ok, demo.requests(`cycles/${id}/mentored/relationships/groups`)[0].body]).toEqual([true, { data: [{ type: 'groups', id: 2 }, { type: 'groups', id: 7 }], excluded_ids: '' }])
    // The same change was refused above; it passes now that the cycle has a group of participants.
    await store.dispatch('updateCycle', { cycleId: id, data: { initiated: true } })
    await store.dispatch('updateCycle', { cycleId: id, data: { public: true } })
    expect(store.getters.getCycle).toMatchObject({ initiated: true, public: true, publicToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]*$/) })
  })

  it('links and unlinks the observation and placement forms', async () => {
    const { store, id } = await createdCycle()
    await store.dispatch('addRubricToCycle', { cycleId: id, rubricId: 1 })
    await store.dispatch('addLevelingFormToCycle', { cycleId: id, levelingFormId: 51 })
    // Both ids are held as the caller passed them, as numbers, since these actions do not read
    // them from the answer.
    expect(store.getters.getCycle).toMatchObject({ rubricId: 1, levelingFormId: 51 })
    await store.dispatch('addRubricToCycle', { cycleId: id, rubricId: null })
    expect(demo.requests(`cycles/${id}/relationships/rubric`).at(-1)!.body).toEqual({ data: null })
    expect(store.getters.getCycle.rubricId).toBeNull()
    // The refusal rejects before the commit, so 51 stays linked in the store.
    expect(await rejection(store.dispatch('addLevelingFormToCycle', { cycleId: id, levelingFormId: 99999 }))).toMatchObject({ status: 422 })
    expect(store.getters.getCycle.levelingFormId).toBe(51)
  })

  // A save the user walked away from (the close confirmation's, or one left behind by going back)
  // may answer after the wizard was reset or the cycle loaded afresh.
  it.each([
    ['a reset', (store: any) => store.commit('cleanCycleState'), { id: null, name: null, rubricId: null, stages: [] }],
    ['a newer load', (store: any) => store.dispatch('requestCycle', { cycleId: '12', params: { include: 'stages', 'fields[cycles]': DESIGN_FIELDS } }), { id: 12, rubricId: '2' }],
  ])('an answer that comes after %s leaves the cycle on screen alone, and the list still takes it', async (_label, supersede, shown) => {
    const { store, id } = await createdCycle()
    // Neither save is awaited here, so the reset or the newer load starts while both are still
    // pending.
    const saves = [
      store.dispatch('updateCycle', { cycleId: id, data: { name: 'Salvo tarde' } }),
      store.dispatch('addRubricToCycle', { cycleId: id, rubricId: 1 }),
    ]
    const superseding = supersede(store)
    await Promise.all([...saves, superseding])
    // After the reset the cycle has to stay blank, and after the newer load it has to be cycle 12
    // with its own rubric, not the rubric 1 that the late save linked.
    expect(store.getters.getCycle).toMatchObject(shown)
    expect(store.getters.getCycles.find((entry: any) => entry.id === id)).toMatchObject({ name: 'Salvo tarde' })
  })

  // The new design's stage takes number 1, the position Evidence had in the creation sent. Were
  // the late answer applied to the screen, Evidence would overlay Leveling at index 0 and bring an
  // id with it, so the missing `id` shows that it was left out.
  it('a creation that answers after a reset neither fills the new design with its stages nor makes it the cycle on screen', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('requestCycles', { 'fields[cycles]': 'name,description,initiated' })
    for (const stage of seeded) store.commit('pushStages', stage)
    const creation = store.dispatch('addCycle', { name: 'Fechado ao salvar', description: '', times: 0, freeToJoin: false, executeAt: [], mandatory_mentor: true })
    store.commit('cleanCycleState')
    store.commit('pushStages', { kind: 'Leveling', active: true, duration: '3', number: 1, configuration: {} })
    const response = await creation
    expect(store.getters.getCycle).toMatchObject({ id: null, stages: [{ kind: 'Leveling', duration: '3' }] })
    expect(store.getters.getCycle.stages[0]).not.toHaveProperty('id')
    expect(store.getters.getCycles[0]).toMatchObject({ id: response.data.data.id, name: 'Fechado ao salvar' })
  })

  it('deleteCycle resolves with a refusal and keeps the list; a cycle not initiated leaves it', async () => {
    const { store, id } = await createdCycle()
    // The refusal arrives as a resolved response, so it is read from `ok` and `status` rather than
    // caught.
    const refused = await store.dispatch('deleteCycle', '11')
    expect([refused.ok, refused.status]).toEqual([false, 422])
    expect(store.getters.getCycles.some((entry: any) => entry.id === '11')).toBe(true)
    const deleted = await store.dispatch('deleteCycle', id)
    expect(deleted.ok).toBe(true)
    expect(store.getters.getCycles.some((entry: any) => entry.id === id)).toBe(false)
  })

  it('refuses writes to a user who does not design, and a failed load keeps the list', async () => {
    const { store } = await createdCycle()
    const held = store.getters.getCycles
    demo.fail('cycles', 500, { method: 'get' })
    expect(await rejection(store.dispatch('requestCycles', {}))).toMatchObject({ status: 500 })
    // Compares by identity: `setCycles` stores a new array, so getting the same one back shows
    // that it was not committed.
    expect(store.getters.getCycles).toBe(held)

    const viewer = storeSignedInAs('participant')
    expect(await rejection(viewer.dispatch('addCycle', { name: 'x' }))).toMatchObject({ status: 403 })
    // Unlike the creation above, adding groups resolves with the 403 instead of rejecting.
    expect((await viewer.dispatch('addGroupsToCycle', { cycleId: 11, userRoleInCycle: 'mentored', groupIds: [], excludedIds: [] })).status).toBe(403)
  })
})
