import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import UserSelection from './index.vue'
import { emptyGroups, placeUser } from './letterGroups'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const user = (id: number, name: string) => ({ id, name, email: '', thumbUrl: null, selected: false })

describe('letter groups', () => {
  it('puts users under their initials in the fixed order, other initials after, in the order met', () => {
    let groups = emptyGroups()
    for (const [id, name] of [[1, 'Çelik'], [2, '  ana'], [3, 'bruno'], [4, 'Álvaro'], [5, '3D Escola'], [6, 'Óscar']] as const) groups = placeUser(groups, user(id, name.trim()), undefined)
    expect(groups.filter((group) => group.users.length).map((group) => group.letter)).toEqual(['3', 'A', 'Á', 'B', 'Ç', 'Ó'])
  })

  it('moves a renamed user to the end of its new group and replaces one in place', () => {
    let groups = emptyGroups()
    groups = placeUser(groups, user(1, 'Ana'), undefined)
    groups = placeUser(groups, user(2, 'Bia'), undefined)
    groups = placeUser(groups, user(3, 'Beto'), undefined)
    groups = placeUser(groups, user(1, 'Bela'), 'A')
    groups = placeUser(groups, { ...user(2, 'Bia'), selected: true }, 'B')
    expect(groups.find((group) => group.letter === 'A')!.users).toEqual([])
    expect(groups.find((group) => group.letter === 'B')!.users.map((entry) => [entry.name, entry.selected])).toEqual([['Bia', true], ['Beto', false], ['Bela', false]])
  })
})

describe('UserSelection', () => {
  function mountPicker(props: Record<string, unknown> = {}) {
    const store = storeSignedInAs('admin')
    wrapper = mount(UserSelection, { attachTo: document.body, props, global: { plugins: [Quasar, i18n, store] } })
    return wrapper
  }
  const headings = () => [...document.body.querySelectorAll('.user-selection__letter')].map((element) => element.textContent?.trim())
  const box = (name: string) => document.body.querySelector(`[aria-label="${name}"]`) as HTMLElement

  it('leaves administrators and editors out when asked, and reports the initial users it did not load', async () => {
    const picker = mountPicker({ ignoreAdminsAndEditors: true, initialSelectedUsers: [4, 99999] })
    await vi.waitFor(() => expect(picker.emitted('loadingChanged')?.slice(0, 2)).toEqual([[true], [false]]))
    await picker.setProps({ visible: true })
    await vi.waitFor(() => expect(box('Vera Leitora')?.getAttribute('aria-checked')).toBe('true'))
    expect(text()).not.toContain('Ana Administradora')
    expect(text()).not.toContain('Eduardo Editor')
    box('Vera Leitora').click()
    await vi.waitFor(() => expect(picker.emitted('selectedUserIdsChanged')?.at(-1)).toEqual([[99999]]))
  })

  it('offers only the roles it is given, on every page and search', async () => {
    const picker = mountPicker({ ignoreAdminsAndEditors: true, onlyRoles: ['viewer', 'gestor'] })
    await picker.setProps({ visible: true })
    await vi.waitFor(() => expect(text()).toContain('Gabriel Gestor'))
    expect(text()).toContain('Rui Leitor')
    for (const name of ['Paulo Professor', 'Marina Mentora', 'Ana Administradora', 'Eduardo Editor']) expect(text()).not.toContain(name)
    const vm = picker.vm as unknown as { searchText: string; search(): Promise<void> }
    vm.searchText = 'Paulo'
    await vm.search()
    expect(text()).not.toContain('Paulo Professor')
    expect(demo.requests('users').every((entry) => entry.query['filter[roles.name][in]'] === 'viewer,gestor')).toBe(true)
  })

  it('pages on through the next link, 20 at a time, keeping the role filter and the fields', async () => {
    demo.seedManyUsers(45)
    const picker = mountPicker({ ignoreAdminsAndEditors: true })
    await picker.setProps({ visible: true })
    // Nothing fills the list here, so it asks for the next pages until the last.
    await vi.waitFor(() => expect(demo.requests('users').some((entry) => entry.query['page[number]'] === '3')).toBe(true))
    const queries = demo.requests('users').map((entry) => entry.query)
    expect(queries.every((query) => query['filter[roles.name][nin]'] === 'admin,editor' && query['page[size]'] === '20')).toBe(true)
    expect(queries.find((query) => query['page[number]'] === '3')).toMatchObject({ sort: 'name', 'fields[users]': 'name,thumb_url,status,email' })
    await vi.waitFor(() => expect(text()).toContain('Usuário 00045'))
    // Past the last page, reaching the end asks for nothing.
    const before = demo.requests('users').length
    await (picker.vm as any).loadMore(0, () => undefined)
    expect(demo.requests('users').length).toBe(before)
  })

  it('a search keeps the selection: a user unselected before it stays unselected', async () => {
    const picker = mountPicker({ initialSelectedUsers: [3] })
    await picker.setProps({ visible: true })
    await vi.waitFor(() => expect(box('Eduardo Editor')?.getAttribute('aria-checked')).toBe('true'))
    box('Eduardo Editor').click()
    const field = document.body.querySelector('.user-selection input') as HTMLInputElement
    field.value = 'edu'
    field.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(demo.requests('users').at(-1)?.query['filter[name,email,cpf][like]']).toBe('%edu%'))
    await vi.waitFor(() => expect(headings()).toEqual(['E']))
    expect(box('Eduardo Editor').getAttribute('aria-checked')).toBe('false')
    expect(picker.emitted('selectedUserIdsChanged')?.at(-1)).toEqual([[]])
  })

  it('a click on a row\'s name selects it as its box does, and a click on the box selects it once', async () => {
    const picker = mountPicker({})
    await picker.setProps({ visible: true })
    await vi.waitFor(() => expect(box('Eduardo Editor')).toBeTruthy())
    const name = [...document.body.querySelectorAll('.user-selection__row .ellipsis')].find((element) => element.textContent === 'Eduardo Editor') as HTMLElement
    name.click()
    await vi.waitFor(() => expect(box('Eduardo Editor').getAttribute('aria-checked')).toBe('true'))
    box('Eduardo Editor').click()
    await vi.waitFor(() => expect(box('Eduardo Editor').getAttribute('aria-checked')).toBe('false'))
    expect(picker.emitted('selectedUserIdsChanged')?.at(-1)).toEqual([[]])
  })
})

const text = () => document.body.textContent ?? ''
