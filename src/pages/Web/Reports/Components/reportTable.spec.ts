/*
 * Runs the same two failure scenarios over two report tables, with their real store modules and
 * the mock API. Each entry of `TABLES` supplies the component, its module, the request to make
 * fail and the empty-list text that must not appear in place of an error. `mountTable` builds a
 * new store for every test, so no rows carry over from one to the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore, type ModuleTree } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import reportsUsers from '@/store/reports/users'
import reportPermissions from '@/store/reports/permissions'
import UsersPanel from '../Users/UsersPanel/index.vue'
import InvitesTable from '../Permissions/InvitesTable/index.vue'

const demo = useDemoApi()

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounting after each test keeps a table from an earlier case from reacting while the next one
  // runs.
  wrapper?.unmount()
  wrapper = null
})

const FAILED = 'Algo deu errado. Por favor, tente novamente.'

// Two of the report tables, each on the shared table: a failed first page says it failed and
// offers a retry (never the table's empty line), a failed later page keeps the rows it had.
const TABLES: Array<{ name: string; component: unknown; modules: ModuleTree<any>; request: string; empty: string }> = [
  { name: 'users', component: UsersPanel, modules: { users: reportsUsers }, request: 'reports/users', empty: 'Sem dados dos usuários.' },
  { name: 'report accesses', component: InvitesTable, modules: { permissions: reportPermissions }, request: 'report_accesses', empty: 'Nenhum resultado encontrado' },
]

function mountTable(table: (typeof TABLES)[number]) {
  const store = createStore({
    strict: true,
    modules: { reports: { namespaced: true, modules: table.modules } },
    getters: { getUser: () => ({ id: 2 }) },
    actions: { newAlert: () => undefined },
  })
  wrapper = mount(table.component as any, { global: { plugins: [Quasar, i18n, store] } })
  return wrapper
}

describe.each(TABLES)('the $name report table', { timeout: 20_000 }, (table) => {
  it('says a failed first page failed, offers to try again, and shows the rows once the retry answers', async () => {
    // The failure has to be registered before mounting, because the table requests its first page
    // without any user action.
    demo.fail(table.request, 503, { times: 1 })
    const view = mountTable(table)
    await expect.poll(() => view.text()).toContain(FAILED)
    // A failed load must not read as an empty report, so the empty text and the body rows are both
    // checked to be absent.
    expect(view.text()).not.toContain(table.empty)
    expect(view.find('tbody tr').exists()).toBe(false)
    await view.findAll('button').find((button) => button.text().includes('Tentar novamente'))!.trigger('click')
    await expect.poll(() => view.findAll('tbody tr').length).toBeGreaterThan(0)
    expect(view.text()).not.toContain(FAILED)
    // Exactly two requests, 503 then 200: the table does not retry by itself, and one click sends
    // one request.
    expect(demo.requests(table.request).map((entry) => entry.status)).toEqual([503, 200])
  })

  it('keeps the rows of the last good page under the failure of a later one', async () => {
    const view = mountTable(table)
    await expect.poll(() => view.findAll('tbody tr').length).toBeGreaterThan(0)
    const rows = view.findAll('tbody tr').length
    // Set only after the first page is in, so that the single failure hits the request started by
    // the search below.
    demo.fail(table.request, 503, { times: 1 })
    ;(view.vm as any).searchChanged('a')
    await expect.poll(() => view.text()).toContain(FAILED)
    // The row count is compared with the one taken before the failure, since the error message and
    // the old rows have to be visible together.
    expect(view.findAll('tbody tr')).toHaveLength(rows)
  })
})
