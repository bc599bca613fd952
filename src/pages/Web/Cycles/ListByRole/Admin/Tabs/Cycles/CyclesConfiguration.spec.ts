/*
 * Tests the cycle list at three depths: the exported filter and link helpers as plain functions,
 * the mounted page against the demo API, and the route leave guard called by hand. The mounted
 * case takes its data from `demo`, its user from a signed-in store and its route from a memory
 * router, then reads the result from `document.body` and the store's alerts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import CyclesConfiguration, { filterCycles, publicLinkOf } from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null
let router: ReturnType<typeof createRouter> | null = null

// The router settles while the page is still mounted. Emptying `wrapper` keeps a case that mounts
// nothing from unmounting the previous page again.
afterEach(async () => {
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const alertTexts = (store: Store<any>) => store.getters.getAlerts.map((alert: { html: string }) => alert.html)
const cardTitles = () => [...document.body.querySelectorAll('.resource-info-card .title')].map((node) => node.textContent?.trim())

/**
 * The route is pushed and awaited before mounting, so the page finds its path already current.
 * Attaching to the body is what lets `cardTitles` and the alert lookup find it there.
 */
async function mountList(store: Store<any>, path = '/processes/all') {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/processes/all', component: { template: '<div />' } }, { path: '/processes/all/create', component: { template: '<div />' } }] })
  await router.push(path)
  wrapper = mount(CyclesConfiguration, { attachTo: document.body, global: { plugins: [Quasar, i18n, store, router] } })
}

describe('CyclesConfiguration', () => {
  it('filters by status and name', () => {
    const labels = { actives: 'ativos', inactives: 'inativos' }
    const cycles = [{ id: '1', name: 'Mentoria', initiated: true, meta: {} }, { id: '2', name: 'Rascunho', initiated: false, meta: {} }]
    // The status is compared by its label: `initiated: false` answers to "inativos", so only cycle
    // 2 stays. With both labels chosen below, the name alone decides, and "MENT" finds "Mentoria".
    expect(filterCycles(cycles, '', ['inativos'], labels).map((cycle) => cycle.id)).toEqual(['2'])
    expect(filterCycles(cycles, 'MENT', ['ativos', 'inativos'], labels).map((cycle) => cycle.id)).toEqual(['1'])
    expect(filterCycles(cycles, 'zzz', ['ativos', 'inativos'], labels)).toEqual([])
    expect(publicLinkOf('https://app.test', 'ab12')).toBe('https://app.test/#/invite-cycle?t=ab12')
  })

  it('says so with a retry when the list cannot load, and deletes a cycle not started after its confirmation', async () => {
    const store = storeSignedInAs('admin')
    demo.seed({ cycles: [{ id: 90, institutionId: 1, name: 'Rascunho', description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }] } as never)
    // Only the first GET fails, so the second mount further down gets the seeded cycle.
    demo.fail(/\/cycles$/, 500, { method: 'GET', times: 1 })
    await mountList(store)
    await vi.waitFor(() => expect(document.body.querySelector('[role="alert"]')?.textContent).toContain('Erro na requisição de ciclos.'))
    expect(store.getters.showContentLoader).toBe(false)

    wrapper!.unmount()
    await mountList(store)
    await vi.waitFor(() => expect(cardTitles()).toContain('Rascunho'))
    // Starting the deletion only opens the dialog; the card leaves the list once `confirmDelete`
    // has been awaited.
    wrapper!.vm.startDelete('90', 0)
    expect(wrapper!.vm.deleteCycleDialog).toBe(true)
    await wrapper!.vm.confirmDelete()
    expect(cardTitles()).not.toContain('Rascunho')
    expect(alertTexts(store)).toContain('Formação excluída com sucesso!')
  })

  it('lets a navigation go when the router calls its leave guard after the page is gone', () => {
    const guard = (CyclesConfiguration as { beforeRouteLeave?: (this: unknown, to: unknown) => unknown }).beforeRouteLeave!
    // Called with `null` as `this`, the guard must not read the component, and `true` lets the
    // navigation to the login page go on.
    expect(guard.call(null, { fullPath: '/login' })).toBe(true)
  })
})
