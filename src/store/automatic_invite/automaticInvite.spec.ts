/*
 * Runs the invitation actions through a signed-in store against the demo API, and checks both the
 * answers and what the store holds afterwards. A table of hosts lets the same two scenarios run
 * for courses, channels and folders: a full life from creation to deletion, and a series of failed
 * requests. The later groups cover names already taken, requests refused with a given status, and
 * the paged groups of an invitation. The record is opened before its invitations are compared,
 * since the actions update the open record's list.
 */
import { describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG } from '~mock/channelMediaSeed'
import { rejection, signInAs, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()

/**
 * `extra` is spread last and wins over the defaults: `{ selected_group_ids: [5] }` asks for group
 * 5 in place of 2. The type is the singular `invite`; a create with `invites` is among the refused
 * requests below.
 */
const createDocument = (name: string, extra: Record<string, unknown> = {}) => ({
  data: {
    type: 'invite',
    attributes: { name, role: 'participant', automated_groups: false, automated_query: false, query: '', selected_group_ids: [2], unselected_group_ids: [4], ...extra },
  },
})
/**
 * An edit uses the plural type and repeats the id of the path, as a different id is refused with
 * 409. It leaves the role out, since an edit that changes it is refused with 400.
 */
const editDocument = (id: number, name: string) => ({
  data: { type: 'invites', id, attributes: { name, automated_groups: true, automated_query: false, selected_group_ids: [3], unselected_group_ids: [] } },
})

/**
 * What differs between the three kinds of record. `kind` also completes the action names, so
 * `Folder` leads to `createFolderInvite`, and must match their spelling.
 */
interface Host {
  kind: string
  /** Opens the record whose invitations the actions keep in step. */
  open: (store: Store<any>) => Promise<unknown>
  /**
   * Spread into each action's argument: the course actions take `courseId`, the others `slug`.
   */
  key: Record<string, unknown>
  /**
   * A function, so that each check reads the getter again after the commits before it.
   */
  invites: (store: Store<any>) => any[]
  path: string
}

const HOSTS: Host[] = [
  { kind: 'Course', open: (store) => store.dispatch('courses/fetch', { courseId: 1 }), key: { courseId: 1 }, invites: (store) => store.getters['courses/get'].$invites ?? [], path: 'courses/1/invites' },
  { kind: 'Channel', open: (store) => store.dispatch('fetchChannelDetail', CHANNEL_SLUG), key: { slug: CHANNEL_SLUG }, invites: (store) => store.getters.getChannelDetail.$invites, path: `channels/${CHANNEL_SLUG}/invites` },
  {
    kind: 'Folder',
    // A folder takes two dispatches, as its invitations are read from a getter of their own and
    // fetched apart from the folder.
    open: async (store) => {
      await store.dispatch('courses/folders/fetchFolder', { folderSlug: 'oficinas-privadas' })
      await store.dispatch('courses/folders/fetchInvites', { folderSlug: 'oficinas-privadas' })
    },
    key: { slug: 'oficinas-privadas' },
    invites: (store) => store.getters['courses/folders/getFolderInvites'],
    path: 'folders/oficinas-privadas/invites',
  },
]

const names = (list: any[]) => list.map((invite) => invite.name)

describe.each(HOSTS)('$kind invitations', ({ kind, open, key, invites, path }) => {
  it('creates, counts once the server has counted, edits and deletes, keeping the open record in step', async () => {
    const store = storeSignedInAs('admin')
    await open(store)
    // Mapping to names makes a new array, which the later commits can't change; the list is
    // compared with it again after the deletion.
    const before = names(invites(store))

    const created = await store.dispatch(`automatic_invite/create${kind}Invite`, { ...key, payload: createDocument('Escola Norte sem coordenação') })
    // The payload must reach the server as it was given, with no key renamed on the way, while the
    // record that comes back has camel-case keys.
    expect(demo.requests(path).at(-1)!.body).toEqual(createDocument('Escola Norte sem coordenação'))
    expect(created).toMatchObject({ id: expect.any(Number), name: 'Escola Norte sem coordenação', role: 'participant', selectedGroupIds: [2], unselectedGroupIds: [4], inviteesCount: null, authorName: 'Ana Administradora' })
    expect(names(invites(store))).toEqual([...before, 'Escola Norte sem coordenação'])

    // The first read comes before the count: the record keeps its null, the next read writes it.
    const first = await store.dispatch(`automatic_invite/show${kind}Invite`, { ...key, inviteId: created.id })
    expect(first.inviteesCount).toBeNull()
    // Had the action committed the null, this would look the same; what it shows is that the open
    // record has no count yet.
    expect(invites(store).at(-1).inviteesCount).toBeNull()
    const second = await store.dispatch(`automatic_invite/show${kind}Invite`, { ...key, inviteId: created.id })
    expect(second.inviteesCount).toBe(2)
    // The action's answer and the open record are checked apart, because the count reaches the
    // record through a mutation of its own.
    expect(invites(store).at(-1).inviteesCount).toBe(2)

    const edited = await store.dispatch(`automatic_invite/edit${kind}Invite`, { ...key, inviteId: created.id, payload: editDocument(created.id, 'Escola Sul') })
    // The edit's answer has a null count again, although 2 was read just before: the selection of
    // groups has changed.
    expect(edited).toMatchObject({ id: created.id, name: 'Escola Sul', automatedGroups: true, selectedGroupIds: [3], inviteesCount: null })
    // The new name stands where the old one stood: an edit replaces the entry and doesn't add a
    // second one.
    expect(names(invites(store))).toEqual([...before, 'Escola Sul'])

    const removed = await store.dispatch(`automatic_invite/delete${kind}Invite`, { ...key, inviteId: created.id })
    // A deletion resolves with the response, not with a record, hence the check on its status.
    expect(removed.status).toBe(204)
    expect(names(invites(store))).toEqual(before)
  })

  it('rejects with the response and changes nothing when a request fails', async () => {
    const store = storeSignedInAs('admin')
    await open(store)
    const created = await store.dispatch(`automatic_invite/create${kind}Invite`, { ...key, payload: createDocument('Turma Norte') })
    // A deep copy: holding the list itself would compare it with itself at the end and pass
    // whatever had changed.
    const kept = JSON.parse(JSON.stringify(invites(store)))

    // The pattern ends with the invitation's id, so it covers the show, the edit and the delete
    // below, which share that address, and not the collection's.
    demo.fail(new RegExp(`${path}/${created.id}$`), 500)
    expect((await rejection(store.dispatch(`automatic_invite/show${kind}Invite`, { ...key, inviteId: created.id }))).status).toBe(500)
    expect((await rejection(store.dispatch(`automatic_invite/edit${kind}Invite`, { ...key, inviteId: created.id, payload: editDocument(created.id, 'Outro') }))).status).toBe(500)
    expect((await rejection(store.dispatch(`automatic_invite/delete${kind}Invite`, { ...key, inviteId: created.id }))).status).toBe(500)
    expect(invites(store)).toEqual(kept)
  })
})

describe('a name already taken', () => {
  it('a course answers "taken" and keeps its invitations; a folder or a channel rejects', async () => {
    const store = storeSignedInAs('admin')
    for (const host of HOSTS) {
      await host.open(store)
      // This name ends with a space; the creations below send it without one and are still
      // answered as taken.
      await store.dispatch(`automatic_invite/create${host.kind}Invite`, { ...host.key, payload: createDocument('Rede inteira ') })
    }
    const course = HOSTS[0]!
    // Read after the creation above, so the list already holds that invitation and the refused one
    // must add nothing.
    const courseInvites = names(course.invites(store))
    expect(await store.dispatch('automatic_invite/createCourseInvite', { ...course.key, payload: createDocument('Rede inteira') })).toBe('taken')
    expect(names(course.invites(store))).toEqual(courseInvites)
    // Case and accents make another name.
    expect(await store.dispatch('automatic_invite/createCourseInvite', { ...course.key, payload: createDocument('rede inteira') })).toMatchObject({ name: 'rede inteira' })

    // Leaves out the course, the first host. The channel and the folder go through the shared
    // creation, which rejects with the 422 instead of resolving to `taken`.
    for (const host of HOSTS.slice(1)) {
      const refused = await rejection(store.dispatch(`automatic_invite/create${host.kind}Invite`, { ...host.key, payload: createDocument('Rede inteira') }))
      expect([refused.status, refused.data.errors[0].code]).toEqual([422, 'taken'])
    }
  })
})

describe('wrong requests', () => {
  // Each row holds the title, the user, the action, its arguments and the expected status. The
  // slug is added at the call, so the rows name folder actions only.
  it.each([
    ['a create of type "invites"', 'admin', 'createFolderInvite', { payload: { data: { type: 'invites', attributes: createDocument('X').data.attributes } } }, 409],
    ['an edit that changes the role', 'admin', 'editFolderInvite', { inviteId: 3, payload: { data: { type: 'invites', id: 3, attributes: { name: 'Turma Sul', role: 'grader' } } } }, 400],
    ['an edit of another invitation than the path', 'admin', 'editFolderInvite', { inviteId: 3, payload: editDocument(1, 'X') }, 409],
    ['a group of another institution', 'admin', 'createFolderInvite', { payload: createDocument('Academy', { selected_group_ids: [5] }) }, 422],
    ['an invitation of another folder', 'admin', 'showFolderInvite', { inviteId: 1 }, 404],
    ['a participant', 'participant', 'createFolderInvite', { payload: createDocument('Minha') }, 403],
  ] as const)('%s is refused', async (_case, user, action, args, status) => {
    const store = storeSignedInAs(user)
    expect((await rejection(store.dispatch(`automatic_invite/${action}`, { slug: 'oficinas-privadas', ...args }))).status).toBe(status)
  })
})

describe('groups of an invitation', () => {
  it('stores a page of the groups reached, their paths and counts; a failure keeps it; clearing empties it', async () => {
    const store = storeSignedInAs('admin')
    const params = { sort: 'name,ancestry', 'page[number]': 1, 'page[size]': 10 }
    const response = await store.dispatch('automatic_invite/showInviteGroups', { inviteId: 1, params })
    // The numbers of `params` arrive as text, since they travel in the query string: 1 is read
    // back as '1'.
    expect(demo.requests('invites/1/groups')[0]!.query).toEqual({ sort: 'name,ancestry', 'page[number]': '1', 'page[size]': '10' })
    expect(response.status).toBe(200)
    // Team groups and node groups come in one list, ordered by name across both types.
    expect(store.getters['automatic_invite/getGroups'].map((group: any) => [group.type, group.name, group.active, group.meta.path, group.meta.viewersCount])).toEqual([
      ['TeamGroup', 'Coordenação Norte', true, 'Rede Zantrope / Escola Norte / Coordenação Norte', 0],
      ['NodeGroup', 'Escola Norte', true, 'Rede Zantrope / Escola Norte', 1],
      ['TeamGroup', 'Turma Norte', true, 'Rede Zantrope / Escola Norte / Turma Norte', 1],
    ])
    expect(store.getters['automatic_invite/getGroupsMeta']).toMatchObject({ total_count: 3 })
    expect(store.getters['automatic_invite/getPaginationLinks']).toHaveProperty('self')

    await store.dispatch('automatic_invite/showInviteGroups', { inviteId: 1, params: { ...params, 'filter[name][like]': '%turma%' } })
    // The filtered answer replaces the three groups listed before; it isn't added to them.
    expect(store.getters['automatic_invite/getGroups'].map((group: any) => group.name)).toEqual(['Turma Norte'])

    demo.fail('invites/1/groups', 503)
    expect((await rejection(store.dispatch('automatic_invite/showInviteGroups', { inviteId: 1, params }))).status).toBe(503)
    // The one group left is that of the filtered page: the 503 rejects before anything is
    // committed.
    expect(store.getters['automatic_invite/getGroups']).toHaveLength(1)

    // The mutation is committed directly, so the three values can be read on the next line without
    // waiting.
    store.commit('automatic_invite/clearInviteGroupsData')
    expect([store.getters['automatic_invite/getGroups'], store.getters['automatic_invite/getPaginationLinks'], store.getters['automatic_invite/getGroupsMeta']]).toEqual([[], {}, {}])
  })

  it('an invitation that reaches no group gives an empty page with its meta', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/folders/fetchFolder', { folderSlug: 'oficinas-privadas' })
    // With nothing selected the invitation reaches no group, which is a successful empty page and
    // not an error.
    const created = await store.dispatch('automatic_invite/createFolderInvite', { slug: 'oficinas-privadas', payload: createDocument('Ninguém', { selected_group_ids: [], unselected_group_ids: [] }) })
    await store.dispatch('automatic_invite/showInviteGroups', { inviteId: created.id, params: { sort: 'name' } })
    expect(store.getters['automatic_invite/getGroups']).toEqual([])
    expect(store.getters['automatic_invite/getGroupsMeta']).toMatchObject({ total_count: 0 })
    // Changes the user while the store stays the same, so the refusal comes from the request and
    // not from a fresh store.
    signInAs('participant')
    expect((await rejection(store.dispatch('automatic_invite/showInviteGroups', { inviteId: created.id, params: {} }))).status).toBe(403)
  })
})
