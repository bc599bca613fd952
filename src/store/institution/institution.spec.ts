import { beforeEach, describe, expect, it } from 'vitest'
import { Cookies } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { cookieNames } from '@/config'
import { clearBrowser, createSessionStore } from '@/store/user/sessionTestKit'

useDemoApi()
let store: Store<any>

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
})

describe('institution module', () => {
  it('adds route, component and icon to the menu and keeps every other entry as sent', () => {
    const menu = [
      { tab: 'cycles', visible: true, text: 'Formações', route: '/elsewhere', icon: 'x' },
      { tab: 'reports', visible: false, text: 'Relatórios' },
      { tab: 'home', visible: true, text: 'Início' },
    ]
    store.commit('setInstitution', { id: 1, customization: { menu } })
    expect(store.getters.getMenu).toEqual([
      { tab: 'cycles', visible: true, text: 'Formações', route: '/processes', component: 'FormationIcon', icon: 'donut_large' },
      { tab: 'reports', visible: false, text: 'Relatórios' },
      { tab: 'home', visible: true, text: 'Início', route: '/home', component: 'HomeIcon', icon: 'home' },
    ])
    store.commit('setInstitution', { subdomainAlias: 'new' })
    expect(store.getters.getCurrentInstitution).toMatchObject({ id: 1, subdomainAlias: 'new' })
  })

  it('yields an empty menu without customization and ignores setMenu then', () => {
    store.commit('setMenu', [{ tab: 'home', visible: true }])
    expect(store.getters.getMenu).toEqual([])
  })

  it.each([
    ['the id of the current institution', 1, false],
    ['another id', 2, true],
    ['no id', undefined, true],
  ])('setCurrentInstitution with %s raises the wait flag: %s, and clears it once the colours settle', async (_case, id, raised) => {
    store.commit('setInstitution', { id: 1 })
    store.dispatch('setCurrentInstitution', id === undefined ? { subdomainAlias: 'x' } : { id, name: 'X' })
    expect(store.getters.shouldAwaitSingleSignOn).toBe(raised)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
  })

  it('writes the institution cookie and removes it on reset', () => {
    store.commit('persistCurrentInstitution', { id: 7 })
    expect(Cookies.get(cookieNames.institutionId)).toBe('7')
    store.commit('resetInstitution')
    expect(Cookies.has(cookieNames.institutionId)).toBe(false)
    expect(store.getters.getCurrentInstitution.id).toBeNull()
  })

  it('offers copies only to institutions where the user is admin or editor, sorted by trimmed lower-case name', () => {
    const role = (id: string, name: string, institution: string) => ({
      id, type: 'roles', attributes: { name }, relationships: { institution: { data: { id: institution, type: 'institutions' } } },
    })
    const entry = (id: string, name: string) => ({ id, type: 'institutions', attributes: { name } })
    store.commit('setUser', { roles: { 1: role('1', 'admin', '1'), 2: role('2', 'editor', '2'), 3: role('3', 'viewer', '3') } })
    store.commit('setInstitutionList', { 1: entry('1', ' zeta'), 2: entry('2', 'Alpha'), 3: entry('3', 'Beta') })
    expect(store.getters.getCopyPermissionInstitutionList.map((i: any) => i.id)).toEqual(['2', '1'])
  })
})
