/*
 * Runs the group stores against the demo API, signed in under different roles, and checks what the
 * getters hold after real dispatches. The first suites follow the settings tree through loading,
 * edits, membership changes and invitations; the later ones cover the selection lists with their
 * request formats and the namespaced `groups` store. Expected counts follow from the demo data, so
 * a change to those groups or their members shifts the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, signInAs, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import {
  selectionExportGroups,
  selectionFilterQuery,
  selectionInviteAttributes,
  selectionRelationshipBody,
} from '@/store/groupSelection'
import { invitesTable } from '~mock/invitesTable'
import { GROUP_LIST_FIELDS } from './records'

/**
 * Its request log lets the membership test check what was sent, not only what the store holds
 * afterwards.
 */
const demo = useDemoApi()

/**
 * Both group types get the sparse field set because one level can mix them; `extra` comes last, so
 * a test can override any default.
 */
const treeQuery = (extra: Record<string, unknown> = {}) => ({
  sort: 'name',
  'page[size]': 20,
  'fields[team_groups]': GROUP_LIST_FIELDS,
  'fields[node_groups]': GROUP_LIST_FIELDS,
  ...extra,
})

/** The admin's store with the top level, group 1 and group 2 loaded. */
async function loadedTree() {
  // The state starts in tree mode, so the three answers merge into one tree without setting the
  // flag.
  const store = storeSignedInAs('admin')
  await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][isnull]': '' }) })
  await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][eq]': '1' }) })
  await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][eq]': '1/2' }) })
  return store
}

/**
 * Follows `children` maps by id from the top and gives undefined as soon as a level isn't loaded;
 * it works in tree mode only.
 */
const node = (store: any, ...path: string[]) => {
  let level = store.getters.getGroups
  let found: any
  for (const id of path) {
    found = level[id]
    level = found?.children ?? {}
  }
  return found
}

describe('settingsGroups: the tree writer', () => {
  it('puts each level under its parent and keeps what the levels above held', async () => {
    const store = await loadedTree()
    expect(Object.keys(store.getters.getGroups).sort()).toEqual(['1', '8', '9'])
    const top = node(store, '1')
    expect(top).toMatchObject({ id: '1', type: 'nodeGroups', name: 'Rede Zantrope', childrenCount: 2, viewersCount: 3 })
    expect(Object.keys(top.children).sort()).toEqual(['2', '3'])
    expect(node(store, '1', '2', '4')).toMatchObject({ type: 'teamGroups', name: 'Coordenação Norte', ancestry: '1/2', viewersCount: 0 })
    // Loading a level writes only its path: the sibling branch keeps its very record.
    const south = node(store, '1', '3')
    await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][eq]': '1/2' }) })
    // Identity, not equality: writing below 1/2 makes new records for 1 and 2 but carries group 3
    // over by reference, which lets its component skip the update.
    expect(node(store, '1', '3')).toBe(south)
    // Loading a level twice doesn't count its viewers twice, since an upsert grows the root only
    // by a record's `diffViewersCount`.
    expect(store.getters.getViewersCountRootGroup).toBe(3)
  })

  it('an answer with no groups keeps the tree, and empties the list in list mode', async () => {
    const store = await loadedTree()
    const before = store.getters.getGroups
    await store.dispatch('requestGroups', { params: { 'filter[name][like]': '%nada disso%' } })
    expect(store.getters.getGroups).toEqual(before)
    // Only the flag changes here; the tree stays in `groups` until the next answer replaces it
    // with an array.
    store.commit('setIsGroupsInTree', false)
    await store.dispatch('requestGroups', { params: { 'filter[name][like]': '%turma%' } })
    expect(store.getters.getGroups.map((group: any) => group.name)).toEqual(['Turma Norte', 'Turma Sul'])
    await store.dispatch('requestGroups', { params: { 'filter[name][like]': '%nada disso%' } })
    expect(store.getters.getGroups).toEqual([])
    expect(store.getters.getViewersCountRootGroup).toBe(3)
  })

  it('creating a child raises the parent count once, renaming keeps its children, deleting lowers it once', async () => {
    const store = await loadedTree()
    await store.dispatch('addGroup', { type: 'node_groups', name: 'Grupo (1)', parent_id: '2' })
    const created = store.getters.getGroup
    expect(created).toMatchObject({ type: 'nodeGroups', name: 'Grupo (1)', ancestry: '1/2', path: 'Rede Zantrope / Escola Norte / Grupo (1)' })
    // Placing a node leaves its parent's `childrenCount` as it was, so going from 2 to 3 shows the
    // separate raise happened, and only once.
    expect(node(store, '1', '2').childrenCount).toBe(3)
    expect(node(store, '1', '2', created.id).name).toBe('Grupo (1)')

    // The edited record is merged over the stored one, and children already loaded win over any
    // the answer brings.
    await store.dispatch('editGroup', { type: 'node_groups', id: '2', name: 'Escola Norte Nova' })
    expect(node(store, '1', '2')).toMatchObject({ name: 'Escola Norte Nova', childrenCount: 3 })
    expect(Object.keys(node(store, '1', '2').children)).toContain(created.id)

    // The stored record is passed whole because its `ancestry` finds the parent and its
    // `viewersCount` is what the ancestors lose.
    await store.dispatch('deleteGroup', node(store, '1', '2', created.id))
    expect(node(store, '1', '2').childrenCount).toBe(2)
    expect(node(store, '1', '2', created.id)).toBeUndefined()
  })

  it('deleting a team below the top lowers every ancestor and the root; a top-level one leaves the root count', async () => {
    const store = await loadedTree()
    await store.dispatch('deleteGroup', node(store, '1', '2', '6'))
    // Team 6 held one viewer: group 1 goes from 3 to 2, group 2 from 1 to 0, the root from 3 to 2.
    expect([node(store, '1').viewersCount, node(store, '1', '2').viewersCount, store.getters.getViewersCountRootGroup]).toEqual([2, 0, 2])
    // Without a `parent_id` the team lands at the top level, where removal skips the root count.
    await store.dispatch('addGroup', { type: 'team_groups', name: 'Equipe (1)' })
    await store.dispatch('deleteGroup', store.getters.getGroup)
    expect(store.getters.getViewersCountRootGroup).toBe(2)
  })

  it('membership changes set the team count and spread the difference to ancestors and the root', async () => {
    const store = await loadedTree()
    // The team is opened first, as the tree does before its editor changes members.
    store.commit('setGroup', node(store, '1', '2', '6'))
    // Two participants join a team of one participant and its mentor.
    await store.dispatch('addUsersToGroup', { group: { id: '6' }, users: [{ id: 4 }, { id: 120 }] })
    // The mentor isn't counted: one viewer plus two joining gives 3, with a difference of 2.
    expect(store.getters.getGroup).toMatchObject({ viewersCount: 3, diffViewersCount: 2 })
    // The team takes its new count as given, and the difference of 2 goes only to the levels
    // above: group 2 from 1 to 3, group 1 from 3 to 5.
    expect([node(store, '1', '2', '6').viewersCount, node(store, '1', '2').viewersCount, node(store, '1').viewersCount]).toEqual([3, 3, 5])
    expect(store.getters.getViewersCountRootGroup).toBe(5)

    await store.dispatch('deleteUsersToGroup', { group: { id: '6' }, userIds: [120] })
    // One participant leaving is a difference of -1, so the same path carries it: 3 to 2, 5 to 4
    // and the root 5 to 4.
    expect([node(store, '1', '2', '6').viewersCount, node(store, '1').viewersCount, store.getters.getViewersCountRootGroup]).toEqual([2, 4, 4])
    // User ids go out as strings although the callers pass numbers.
    expect(demo.requests('groups/6/relationships/users').map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { data: [{ type: 'users', id: '4' }, { type: 'users', id: '120' }] }],
      ['DELETE', { data: [{ type: 'users', id: '120' }] }],
    ])
  })

  it('lists the tree depth first by id with opened records marked, without touching the store', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][isnull]': '' }) })
    await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][eq]': '1' }) })
    const flat = store.getters.getFlattenedGroups
    // `expanded` means children are loaded, not that they exist: 2 and 3 have groups below them,
    // but those levels were never requested.
    expect(flat.map((group: any) => [group.id, group.expanded])).toEqual([['1', true], ['2', undefined], ['3', undefined], ['8', undefined], ['9', undefined]])
    // The flat copy drops its children, since they follow as rows of their own; the stored record
    // must still hold them.
    expect(flat[0].children).toEqual({})
    expect(Object.keys(node(store, '1').children)).toEqual(['2', '3'])
    store.commit('pushSelectedGroups', '2')
    store.commit('pushSelectedGroups', 1)
    // Both groups are selected, but 1 has its children loaded and is left out; '2' comes back as
    // an integer.
    expect(store.getters.getSelectedNotExpandedNodeGroupIds).toEqual([2])
  })

  it('writes need an administrator and a group with children stays', async () => {
    const store = storeSignedInAs('admin')
    // Group 2 still has groups below it on the server, which refuses with 422 whatever the client
    // has loaded.
    expect((await rejection(store.dispatch('deleteGroup', { id: '2', ancestry: '1' }))).status).toBe(422)
    // Switches the session while the same store stays in use, so the last check shows that the
    // refused write left the edited group empty.
    signInAs('editor')
    expect((await rejection(store.dispatch('addGroup', { type: 'node_groups', name: 'Grupo (1)' }))).status).toBe(403)
    expect(store.getters.getGroup).toMatchObject({ id: null })
  })
})

describe('settingsGroups: invites', () => {
  it('presets the selection of an invite and its tree marks the chosen groups', async () => {
    // The row is added to the demo table in camelCase, while the store shows the invitation with
    // the server's snake_case names.
    invitesTable().push({
      id: 50, institutionId: 1, hostType: 'course', hostId: 1, name: 'Escola Sul', role: 'participant', automatedGroups: false, automatedQuery: false, query: '',
      selectedGroupIds: [3], unselectedGroupIds: [], automated: false, queries: [], inviteesCount: 2, pendingReads: 0, createdAt: '2024-03-04T13:30:00.000Z', authorName: null,
    })
    const store = storeSignedInAs('admin')
    await store.dispatch('showInvite', { courseId: 1, inviteId: 50 })
    expect(store.getters.getSelectedGroupsIds).toEqual([3])
    expect(store.getters.getShowInvite).toMatchObject({ role: 'participant', selected_group_ids: [3], invitees_count: 2 })
    // The same tree load sent to the invitation's own path, whose records carry `selected`. Group
    // 1 itself isn't in this answer, so the upsert makes a bare level for it to hold 2 and 3.
    await store.dispatch('requestGroups', { params: treeQuery({ 'filter[ancestry][eq]': '1' }), endPointPath: 'invites/50/tree_groups' })
    expect([node(store, '1', '2').selected, node(store, '1', '3').selected]).toEqual([false, true])
  })
})

describe('groupSelection', () => {
  it('keeps integer ids: push once, set with duplicates, remove the first occurrence', () => {
    const store = storeSignedInAs('admin')
    store.commit('pushSelectedGroups', '7')
    store.commit('pushSelectedGroups', 7)
    // '7' and 7 become the same integer, so the second push adds nothing.
    expect(store.getters.getSelectedGroups).toEqual([7])
    store.commit('setSelectedGroups', ['7', 7, '12'])
    // Setting the list converts the ids but keeps duplicates, so the removal below takes out one 7
    // and leaves the other.
    expect(store.getters.getSelectedGroups).toEqual([7, 7, 12])
    store.commit('deleteGroupInSelected', '7')
    expect(store.getters.getSelectedGroups).toEqual([7, 12])
    store.commit('pushUnselectedGroups', '3')
    store.commit('cleanSelectedGroups')
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual([[], []])
  })

  // Each case starts from 1 chosen and 3 and 5 left out; the last column gives the chosen list,
  // then the left-out one. A moved id is appended to its new list, so leaving out 1 gives 3, 5, 1,
  // and an id already there isn't repeated.
  it.each([
    ['choosing a left-out group', 'chooseGroups', ['3'], [[1, 3], [5]]],
    ['choosing a chosen group keeps it once', 'chooseGroups', [1], [[1], [3, 5]]],
    ['leaving out a chosen group', 'leaveOutGroups', ['1'], [[], [3, 5, 1]]],
    ['leaving out several, one already out', 'leaveOutGroups', [1, 5], [[], [3, 5, 1]]],
  ])('a picker\'s check moves a group between the two lists: %s', async (_case, action, ids, expected) => {
    const store = storeSignedInAs('admin')
    await store.dispatch('setGroupSelection', { selected: [1], unselected: ['3', 5] })
    await store.dispatch(action, ids)
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual(expected)
  })

  it('an invitation\'s picker forgets the invitation\'s groups with its choice', async () => {
    const store = storeSignedInAs('admin')
    store.commit('setSelectedGroupIds', [3])
    // A null list counts as empty, so callers may pass an absent one.
    await store.dispatch('setGroupSelection', { selected: [3], unselected: null })
    expect(store.getters.getUnselectedGroups).toEqual([])
    await store.dispatch('forgetInviteGroups')
    // Both lists must go: the invitation's ids mark groups in the tree, and the picker's choice
    // lives in a separate store module.
    expect([store.getters.getSelectedGroupsIds, store.getters.getSelectedGroups]).toEqual([[], []])
  })

  it('sends a selection in each of its four forms', () => {
    // The ids become integers in the data, while the excluded ones travel as one comma-separated
    // string.
    expect(selectionRelationshipBody(['1', 3], ['4', 6])).toEqual({ data: [{ type: 'groups', id: 1 }, { type: 'groups', id: 3 }], excluded_ids: '4,6' })
    expect(selectionInviteAttributes(['1'], ['4'])).toEqual({ selected_group_ids: [1], unselected_group_ids: [4] })
    expect(selectionFilterQuery([1, 3], [4])).toEqual({ 'filter[groups.id][in]': '1,3', 'filter[groups.id][nin]': '4' })
    // With nothing selected the excluded ids are left out of the query altogether, even though 4
    // was passed.
    expect(selectionFilterQuery([], [4])).toEqual({ 'filter[groups.id][in]': '' })
    expect(selectionExportGroups([1], ['4'])).toEqual({ includes: [1], except: [4] })
  })
})

describe('groups', () => {
  it('lists by id, and the teachers wait for the institution', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('groups/list', { 'filter[id][in]': '2,7' })
    // Records here keep their fields under `attributes`, unlike the settings tree, whose records
    // are flattened.
    expect(store.getters['groups/all'].map((group: any) => [group.type, group.attributes.name])).toEqual([['nodeGroups', 'Escola Norte'], ['teamGroups', 'Turma Sul']])
    expect(store.getters['groups/teachers']).toEqual([])
  })

  it('gives the one group through which a participant joins an open cycle', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('groups/list', { 'filter[cycles_groups.cycle_id][eq]': '13', 'filter[cycles_groups.role][eq]': 'mentored' })
    // The two filters narrow the list together, by cycle and by the role the group has in it.
    expect(store.getters['groups/all'].map((group: any) => group.id)).toEqual(['7'])
  })

  it('pages the users of a group', async () => {
    const store = storeSignedInAs('admin')
    // The '%%' pattern matches any name, so the search filter is present but excludes nobody.
    const response = await store.dispatch('groups/users/list', { group: { id: '1' }, params: { 'page[number]': 1, 'page[size]': 5, sort: 'name', 'filter[name,email][like]': '%%' } })
    // Five users fill the page of five exactly, so the names below are the whole group in name
    // order.
    expect(response.data.meta.total_count).toBe(5)
    expect(store.getters['groups/users/all'].map((user: any) => user.name)).toEqual(['Clara Participante', 'Gabriel Gestor', 'Marina Mentora', 'Paulo Professor', 'Vera Leitora'])
  })
})
