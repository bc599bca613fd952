import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import reportsUsers from '@/store/reports/users'
import UsersPanel from './index.vue'

const demo = useDemoApi()

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

function mountTable(props: Record<string, unknown> = {}) {
  const store = createStore({
    strict: true,
    modules: { reports: { namespaced: true, modules: { users: reportsUsers } } },
    getters: { getUser: () => ({ id: 2 }) },
  })
  const wrapper = mount(UsersPanel, { props, global: { plugins: [Quasar, i18n, store] } })
  return { wrapper, store, vm: wrapper.vm as any }
}

const usersQueries = () => demo.requests('reports/users').map((entry) => entry.query)

describe('users report table', () => {
  it('loads a page asked for while a load runs as soon as it ends, and shows only that page', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held = false
    demo.server.use(http.get('*/reports/users', async () => {
      if (held) return undefined
      held = true
      await gate
      return undefined
    }))
    const { wrapper, store, vm } = mountTable()
    // The first page's request is on its way, held before the server sees it.
    await expect.poll(() => held).toBe(true)
    vm.onRequest({ pagination: { ...vm.pagination, page: 2 } })
    vm.onRequest({ pagination: { ...vm.pagination, page: 3 } })
    release()
    await expect.poll(() => usersQueries()).toHaveLength(2)
    expect(usersQueries()[1]).toMatchObject({ 'page[number]': '3', 'page[size]': '10', sort: 'name' })
    await expect.poll(() => vm.loading).toBe(false)
    expect(usersQueries()).toHaveLength(2)
    expect(wrapper.text()).toContain('21 - 30 de')
    expect(store.getters['reports/users/getUsersMeta'].current_page).toBe(3)
  })

  it('goes back to page 1 for a status or a search, and drops their filters when they are cleared', async () => {
    const { wrapper, vm } = mountTable({ requestReportParams: { 'filter[created_at][le]': '2030-01-01T00:00:00.000Z' } })
    await expect.poll(() => vm.loading).toBe(false)
    vm.onRequest({ pagination: { ...vm.pagination, page: 2, sortBy: 'last_login', descending: true } })
    await expect.poll(() => usersQueries().at(-1)?.['page[number]']).toBe('2')
    expect(usersQueries().at(-1)?.sort).toBe('-last_login')

    await wrapper.setProps({ userStatusFilter: 'BLOQUEADO' })
    await expect.poll(() => usersQueries().at(-1)?.['filter[status][eq]']).toBe('BLOQUEADO')
    expect(usersQueries().at(-1)?.['page[number]']).toBe('1')
    await expect.poll(() => vm.loading).toBe(false)
    await wrapper.setProps({ userStatusFilter: 'total' })
    await expect.poll(() => usersQueries().at(-1)).not.toHaveProperty('filter[status][eq]')

    await expect.poll(() => vm.loading).toBe(false)
    vm.searchChanged('ali')
    await expect.poll(() => usersQueries().at(-1)?.['filter[users.name][like]']).toBe('%ali%')
    await expect.poll(() => vm.loading).toBe(false)
    vm.searchChanged('')
    await expect.poll(() => usersQueries().at(-1)).not.toHaveProperty('filter[users.name][like]')
    expect(usersQueries().at(-1)?.['page[number]']).toBe('1')
  })

  it('keeps the rows of the last good load when a load fails, and marks the signed-in user\'s row', async () => {
    const { wrapper, vm } = mountTable()
    await expect.poll(() => vm.loading).toBe(false)
    const rows = wrapper.findAll('tbody tr').length
    expect(rows).toBe(10)
    demo.fail('reports/users', 503, { times: 1 })
    vm.onRequest({ pagination: { ...vm.pagination, page: 2 } })
    await expect.poll(() => demo.requests('reports/users').at(-1)?.status).toBe(503)
    await expect.poll(() => vm.loading).toBe(false)
    expect(wrapper.findAll('tbody tr')).toHaveLength(rows)
    expect(vm.isOwn({ id: '2' })).toBe(true)
    expect(wrapper.emitted('wasUserReportFetched')?.[0]).toEqual([{ initDate: '2023-08-01T12:00:00.000Z' }])
  })
})
