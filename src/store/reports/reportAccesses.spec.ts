/*
 * Runs the permissions store module against the demo API and checks both ends: the requests the
 * demo recorded and what the getters hold afterwards. Each test gets a new strict store and the
 * admin token, then works through three helpers that add the module's namespace or pick out the
 * latest request. Writes go to an access first and to its users and groups afterwards, through
 * separate relationship paths, so most tests create an access, read its id from the store and pass
 * that id on. One test looks past the store into the demo's database, because the effect of a
 * grant shows on roles.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import permissions from './permissions'

const demo = useDemoApi()
let store: Store<any>

// The institution number set here is the one in the prefix that pathOf strips, so the two have to
// change together.
beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  setBearerToken('demo-token-admin')
  store = createStore<any>({ strict: true, modules: { reports: { namespaced: true, modules: { permissions } } } })
})

const dispatch = (action: string, payload?: unknown) => store.dispatch(`reports/permissions/${action}`, payload)
const get = (name: string) => store.getters[`reports/permissions/${name}`]
/**
 * A request below the collection wins over one to the collection itself, even when the latter was
 * sent later. That is why the create test reads its POST from 'report_accesses' directly.
 */
const last = () => demo.requests('report_accesses/**').at(-1) ?? demo.requests('report_accesses').at(-1)!
const pathOf = (request: { path: string }) => request.path.replace('/api/institutions/1/', '')

describe('reports/permissions', () => {
  it('lists the accesses with their author, text user ids and integer group ids', async () => {
    await dispatch('fetchReportAccesses', { 'page[number]': 1, 'page[size]': 10 })
    expect(demo.requests('report_accesses').at(-1)!.query).toMatchObject({ include: 'author', 'page[number]': '1' })
    // The list comes newest first, so access 2 stands before access 1.
    const [newest, oldest] = get('getReportAccesses')
    expect(oldest).toMatchObject({ id: 1, name: 'Coordenação pedagógica', $author: { id: 1 } })
    expect(oldest.$users).toEqual([{ id: '301', type: 'users' }, { id: '302', type: 'users' }])
    expect(oldest.$groups.map((group: { id: unknown }) => group.id)).toEqual([2])
    expect(newest.id).toBe(2)
  })

  it('creates with a body of attributes only, then writes users and groups through their relationships', async () => {
    const created = await dispatch('createReportAccess', { name: 'Gestores', resources: ['use_spreadsheet', 'frequency_spreadsheet'] })
    expect(created.status).toBe(201)
    expect(demo.requests('report_accesses').at(-1)!.body).toEqual({ data: { attributes: { name: 'Gestores', resources: ['use_spreadsheet', 'frequency_spreadsheet'] } } })
    const id = get('getReportAccess').id
    // One id is a number and the other text on purpose: both must reach the body exactly as given,
    // without conversion.
    await dispatch('addUsersToReportAccess', { reportAccessId: id, userIds: [301, '302'] })
    expect([pathOf(last()), last().body]).toEqual([`report_accesses/${id}/relationships/users`, { data: [{ id: 301 }, { id: '302' }] }])
    await dispatch('addGroupsToReportAccess', { reportAccessId: id, groupIds: [2, 3] })
    await dispatch('deleteGroupsOfReportAccess', { reportAccessId: id, groupIds: [3] })
    // The identifiers of a DELETE travel in its body, not in its query.
    expect([last().method, last().query, last().body]).toEqual(['DELETE', {}, { data: [{ id: 3 }] }])
    // Groups 2 and 3 were added and 3 removed, which leaves 2. The raw answer carries it as text,
    // while the list's $groups hold integers.
    expect((await dispatch('listReportAccessGroups', id)).data.data.map((group: { id: string }) => group.id)).toEqual(['2'])
    // An update replaces the whole list, so an empty array is a valid request that removes both
    // users, not a call to skip.
    await dispatch('updateUsersOfReportAccess', { reportAccessId: id, userIds: [] })
    expect(last().body).toEqual({ data: [] })
    await dispatch('listReportAccessUsers', { reportAccessId: id, params: { 'page[number]': 1, 'page[size]': 10 } })
    expect(get('getReportAccessUsers')).toEqual([])
  })

  it('a grant reaches its people through their roles, added to what the role gave, and leaves with them', async () => {
    // Reads the role from the demo's database, as the store holds accesses and not what they do to
    // a person's role.
    const reportAccessOf = (userId: number) => demo.db.all('roles').find((role) => role.userId === userId && role.institutionId === 1)?.meta?.reportAccess
    const [reader, manager] = [120, 5]
    const managerOwn = reportAccessOf(manager)
    expect([reportAccessOf(reader), managerOwn]).toEqual([undefined, { permission: true, resources: ['frequency_spreadsheet'] }])
    await dispatch('createReportAccess', { name: 'Utilização', resources: ['use_spreadsheet'] })
    const id = get('getReportAccess').id
    await dispatch('addUsersToReportAccess', { reportAccessId: id, userIds: [reader, manager] })
    expect(reportAccessOf(reader)).toEqual({ permission: true, resources: ['use_spreadsheet'] })
    // The result is the union of the grant's spreadsheet and the manager's own one.
    expect(reportAccessOf(manager)).toEqual({ permission: true, resources: ['use_spreadsheet', 'frequency_spreadsheet'] })
    // Leaving the reader out of the new list takes the grant away from them; the manager stays in
    // it and keeps both spreadsheets.
    await dispatch('updateUsersOfReportAccess', { reportAccessId: id, userIds: [manager] })
    expect([reportAccessOf(reader), reportAccessOf(manager)]).toEqual([undefined, { permission: true, resources: ['use_spreadsheet', 'frequency_spreadsheet'] }])
    await dispatch('deleteReportAccess', id)
    expect(reportAccessOf(manager)).toEqual(managerOwn)
  })

  it('a refused create resolves with the refusal and leaves no access to write to', async () => {
    // The blank name is what gets refused. Unlike a failed list, a refused create resolves, so
    // callers have to look at the status.
    const response = await dispatch('createReportAccess', { name: ' ', resources: ['use_spreadsheet'] })
    expect(response.status).toBe(422)
    expect(get('getReportAccess')).toBeNull()
  })

  it('a deletion drops the row only when the server lets it go', async () => {
    await dispatch('fetchReportAccesses')
    // Only the first deletion fails, so the second one reaches the server and the same row can
    // then go.
    demo.fail('report_accesses/2', 500, { times: 1 })
    expect((await dispatch('deleteReportAccess', 2)).status).toBe(500)
    expect(get('getReportAccesses').map((access: { id: number }) => access.id)).toEqual([2, 1])
    expect((await dispatch('deleteReportAccess', 2)).status).toBe(204)
    expect(get('getReportAccesses').map((access: { id: number }) => access.id)).toEqual([1])
  })

  it('expands a group into its children, and rejects a failed list', async () => {
    const children = await dispatch('listGroupChildren', 1)
    expect(children.data.data.length).toBeGreaterThan(0)
    demo.fail('report_accesses', 503, { times: 1 })
    await expect(dispatch('fetchReportAccesses')).rejects.toMatchObject({ status: 503 })
  })
})
