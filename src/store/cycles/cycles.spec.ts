/*
 * Runs the cycle and course offer modules against the demo API, with a store signed in under the
 * role each case needs. Most cases dispatch an action, then check both what the getters hold and
 * what request was sent. The expected ids and names come from the demo data, so a change there can
 * break these tests without any change in the store.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { COURSE_INCLUDE } from '@/store/courseStage'

/**
 * Gives access to the requests sent, so a test can check their method, query and body.
 */
const demo = useDemoApi()
/**
 * Keeps the type of each id, so the expected lists tell '2' from 2: normalized entries carry
 * strings here, flattened records numbers.
 */
const ids = (list: Array<{ id: unknown }>) => list.map((item) => item.id)

describe('cycles', () => {
  it('lists cycles as index entries in ascending id order, with the sparse fields asked for', async () => {
    const store = storeSignedInAs('mentor')
    // Before the first list the index is an empty array, which the getters must read as no
    // entries.
    expect(store.getters['cycles/all']).toEqual([])
    await store.dispatch('cycles/list', { 'filter[initiated][eq]': true, sort: '-created_at', 'fields[cycles]': 'id,name' })
    const all = store.getters['cycles/all']
    // The request asks for newest first, yet the entries come out by ascending id: an object keyed
    // by integer-like ids gives up the server's order.
    expect(ids(all)).toEqual(['2', '11', '12', '13', '14', '15', '21', '22'])
    expect(all[1]).toMatchObject({ type: 'cycles', attributes: { name: 'Desenvolvimento Docente 2024' }, meta: { userRole: 'mentor' } })
    // Only `name` is left among the attributes, because the id stands beside them on the entry.
    expect(Object.keys(all[1].attributes)).toEqual(['name'])
    store.commit('cycles/clearCycles')
    // Clearing drops the whole index, so the users and groups that came with the cycles go too.
    expect([store.getters['cycles/all'], store.getters['cycles/users'], store.getters['cycles/groups']]).toEqual([[], [], []])
  })

  it('the offline copies\' cycles become the list once each, a copy without a cycle or an id left out', async () => {
    const store = storeSignedInAs('mentor')
    // Fills the index first, so the check below also shows that the offline cycles replace the
    // list rather than join it.
    await store.dispatch('cycles/list', {})
    const cycle = (id: string | null) => ({ id, type: 'cycles', attributes: { name: `Ciclo ${id}` } })
    // Keying by id turns 12, 2, 12 into two entries, and the integer-like keys then come out as 2,
    // 12. The undefined item and the null id are filtered out before that.
    await store.dispatch('cycles/showOfflineCycles', [cycle('12'), undefined, cycle(null), cycle('2'), cycle('12')])
    expect(ids(store.getters['cycles/all'])).toEqual(['2', '12'])
  })

  it('teachers are the users holding the viewer role in the current institution', async () => {
    const store = storeSignedInAs('mentor')
    // Both users are viewers, but in different institutions: user 4 in 1, user 5 in 2. Only the
    // institution can tell them apart.
    store.commit('cycles/setNormalizedCycles', {
      users: { 4: { id: '4', type: 'users', attributes: {} }, 5: { id: '5', type: 'users', attributes: {} } },
      roles: {
        1: { id: '1', type: 'roles', attributes: { name: 'viewer' }, relationships: { institution: { data: { id: '1', type: 'institutions' } }, user: { data: { id: '4', type: 'users' } } } },
        2: { id: '2', type: 'roles', attributes: { name: 'viewer' }, relationships: { institution: { data: { id: '2', type: 'institutions' } }, user: { data: { id: '5', type: 'users' } } } },
      },
    })
    // No institution is chosen yet, so no role can match and the list is empty.
    expect(store.getters['cycles/teachers']).toEqual([])
    // The number 1 must match the string '1' in the role's relationship, which is why the getter
    // compares with `sameId`.
    store.commit('setInstitution', { id: 1 })
    expect(ids(store.getters['cycles/teachers'])).toEqual(['4'])
  })

  it('fetch holds the cycle flattened with its stage definitions', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('cycles/fetch', { cycleId: 12, params: { include: 'stages' } })
    const cycle = store.getters['cycles/getCycle']
    // Flattening turns the id into a number and puts relationships under `$` names, such as
    // `$rubric`.
    expect(cycle).toMatchObject({ id: 12, freeToJoin: false, $rubric: { id: 2, type: 'rubrics' } })
    // An inactive stage definition is still part of the cycle; it isn't filtered out.
    expect(cycle.$stages.map((stage: any) => [stage.kind, stage.active])).toContainEqual(['FinalEvaluation', false])
  })

  it('cycles/processes/create starts a process in a cycle open to joining, and is refused elsewhere', async () => {
    const store = storeSignedInAs('editor')
    const response = await store.dispatch('cycles/processes/create', { cycle: { id: 13 }, params: { team_group_id: 2 } })
    // The params are sent as attributes, and the cycle's id appears only in the path.
    expect(demo.requests('cycles/13/processes')[0].body).toEqual({ data: { attributes: { team_group_id: 2 } } })
    expect(response.data.data).toMatchObject({ type: 'growth_processes', attributes: { status: 'available' } })
    // Cycle 11 isn't open to joining, so the dispatch must reject with the server's 403.
    expect(await rejection(store.dispatch('cycles/processes/create', { cycle: { id: 11 }, params: {} }))).toMatchObject({ status: 403 })
  })

  it('the mentor reads the cycle\'s courses, one with the course include list', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('cycles/courses/fetchAll', { cycleId: 11 })
    expect(ids(store.getters['cycles/courses/getAll'])).toEqual([1, 2])
    await store.dispatch('cycles/courses/fetch', { cycleId: 11, courseId: 2 })
    // The caller passes no include; the action adds the list itself.
    expect(demo.requests('cycles/11/mentor/courses/2')[0].query).toEqual({ include: COURSE_INCLUDE })
    expect(store.getters['cycles/courses/get']).toMatchObject({ id: 2, name: 'Avaliação Formativa' })
  })
})

describe('course offers', () => {
  it('reads the offers, creates one for a rule and adds and removes courses in place', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('cycleCourses/fetchAll', { cycleId: 13, params: { include: 'courses,cycle,leveling_form_rule', 'filter[leveling_form_rule_id][in]': '71' } })
    expect(demo.requests('cycles/13/cycle_courses')[0].query).toMatchObject({ 'filter[leveling_form_rule_id][in]': '71' })
    // This is the object held in the state, which the next dispatch changes in place.
    const [offer] = store.getters['cycleCourses/getAll']
    expect(offer).toMatchObject({ id: 62, $levelingFormRule: { id: 71, name: 'Iniciante' }, $courses: [{ id: 1 }] })
    await store.dispatch('cycleRelationshipsCourses/create', { cycleId: 13, cycleCourse: offer, courseIds: [2] })
    // Course 1 was there before and only 2 was sent, so the answer must carry the full list for
    // both to show.
    expect(ids(store.getters['cycleCourses/getAll'][0].$courses)).toEqual([1, 2])
    await store.dispatch('cycleRelationshipsCourses/delete', { cycleId: 13, cycleCourse: store.getters['cycleCourses/getAll'][0], courseIds: [1, 2] })
    // Adding and removing use the same path and body shape; only the method differs.
    expect(demo.requests('relationships/courses').map((request) => [request.method, request.body])).toEqual([
      ['POST', { data: [{ type: 'courses', id: 2 }] }],
      ['DELETE', { data: [{ type: 'courses', id: 1 }, { type: 'courses', id: 2 }] }],
    ])
    // The last course removed leaves the offer with an empty list.
    expect(store.getters['cycleCourses/getAll'][0].$courses).toEqual([])

    await store.dispatch('cycleCourses/create', { cycleId: 11, courseIds: [1], levelingFormRuleId: 72, params: '?include=courses,cycle,leveling_form_rule' })
    const created = demo.requests('cycles/11/cycle_courses')[0]
    // The ready query text must arrive as a parsed query, not as part of the path.
    expect(created.query).toEqual({ include: 'courses,cycle,leveling_form_rule' })
    expect(created.body).toEqual({ data: { relationships: { courses: { data: [{ type: 'courses', id: 1 }] }, leveling_form_rule: { data: { type: 'leveling_form_rules', id: 72 } } } } })
    // The new offer of cycle 11 is appended to the list still held from cycle 13, giving rules 71
    // and 72.
    expect(store.getters['cycleCourses/getAll'].map((entry: any) => entry.$levelingFormRule?.id)).toEqual([71, 72])
  })

  it('an offer without a rule has no rule record, and a second one is refused', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('cycleCourses/fetchAll', { cycleId: 11, params: { include: 'courses', 'filter[leveling_form_rule_id][isnull]': '' } })
    // The key is absent altogether, so a reader can't count on finding a null there.
    expect(store.getters['cycleCourses/getAll'][0]).not.toHaveProperty('$levelingFormRule')
    expect(await rejection(store.dispatch('cycleCourses/create', { cycleId: 11, courseIds: [2] }))).toMatchObject({ status: 422 })
    // The refusal rejects before the commit, so the list keeps its one offer.
    expect(store.getters['cycleCourses/getAll']).toHaveLength(1)
  })
})
