/*
 * Checks the institution store module by driving its actions, mutations and getters through a
 * session store, with a demo server answering the requests. Most tests commit or dispatch on the
 * shared `store` and then read getters, cookies, page styles and the demo server's request log.
 * The store is created anew before each test, so a test sets up its own institution or signs in
 * first. The address builder and the sign-in page's look-up are also called directly, the latter
 * with stubbed answers for the failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import type { Store } from 'vuex'
import { DEMO_PASSWORD } from '~mock/db'
import { useDemoApi } from '~mock/node'
import { primaryApiClients, secondaryApiClients } from '@/api/clients'
import { config, cookieNames } from '@/config'
import { getLocale } from '@/i18n'
import { router } from '@/router'
import { permissionAbility } from '@/store/permissions'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { settled } from '@/test/settled'
import { normalize } from '@/api/normalizer'
import type { ApiResponse } from '@/api/types'
import { aliasAddress } from './accountActions'
import { institutionBySubdomain, lookUpPageInstitution } from './pageLookUp'

/**
 * The handle on the demo server: `requests()` gives the requests it received, narrowed by a text
 * or pattern when one is passed, and `fail()` makes matching addresses answer with the given
 * status.
 */
const demo = useDemoApi()
let store: Store<any>

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
})

// A session opened here navigates, and the page of that route loads lazily: a test ends only
// once it is in, or the load outlives the test's environment.
afterEach(() => settled(router))

describe('institution module', () => {
  it('adds route, component and icon to the menu and keeps every other entry as sent', () => {
    // The three entries cover the merge in `getMenu`. The route and icon sent for `cycles` lose to
    // the module's own, because the extras are spread last. `reports` has no extras and passes
    // through unchanged, and `home` gains fields it was not sent with.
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
    // A commit without an id or customization must merge into the current institution, so id 1 is
    // still there beside the new alias.
    store.commit('setInstitution', { subdomainAlias: 'new' })
    expect(store.getters.getCurrentInstitution).toMatchObject({ id: 1, subdomainAlias: 'new' })
  })

  it('yields an empty menu without customization and ignores setMenu then', () => {
    // `setMenu` returns early unless the customization already holds a menu array, so this entry
    // is dropped and the getter falls back to an empty list.
    store.commit('setMenu', [{ tab: 'home', visible: true }])
    expect(store.getters.getMenu).toEqual([])
  })

  // Institution 1 is current in each case. Id 1 compares equal and leaves the flag down, id 2
  // differs and raises it, and a missing id cannot be compared, so it counts as a change.
  it.each([
    ['the id of the current institution', 1, false],
    ['another id', 2, true],
    ['no id', undefined, true],
  ])('setCurrentInstitution with %s raises the wait flag: %s, and clears it once the colours settle', async (_case, id, raised) => {
    store.commit('setInstitution', { id: 1 })
    // Deliberately not awaited: the flag goes up before `configureColors` is dispatched and comes
    // down when that settles, so it has to be read right after the dispatch to be seen raised.
    store.dispatch('setCurrentInstitution', id === undefined ? { subdomainAlias: 'x' } : { id, name: 'X' })
    expect(store.getters.shouldAwaitSingleSignOn).toBe(raised)
    await vi.waitFor(() => expect(store.getters.shouldAwaitSingleSignOn).toBe(false))
  })

  it('clearLivesSchedule empties the schedule, turns the alert off and leaves no pending live to turn it on', () => {
    // Date is faked together with the timeouts, so the times built by `at` and the clock that the
    // timers run against move as one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const at = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString()
    // Live 1 began five minutes ago and is still running, which turns the alert on at once. Live 2
    // starts in ten minutes and is the pending one, whose timer must not outlive the clearing.
    store.commit('updateLivesSchedule', [
      { id: 1, scheduledAt: at(-5), finishedAt: at(30) },
      { id: 2, scheduledAt: at(10), finishedAt: at(40) },
    ])
    expect(store.getters.showLivesAlert).toBe(true)
    store.commit('clearLivesSchedule')
    expect(store.state.institution.livesSchedule).toEqual([])
    expect(store.getters.showLivesAlert).toBe(false)
    // Fifteen minutes on, live 2 would have started and not yet finished (10 to 40), so a timer
    // left armed would have turned the alert on by now.
    vi.advanceTimersByTime(15 * 60_000)
    expect(store.getters.showLivesAlert).toBe(false)
    vi.useRealTimers()
  })

  it('writes the institution cookie and removes it on reset', () => {
    // This mutation writes only the cookie and leaves the state alone. The number 7 is read back
    // as text.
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
    // Roles are tied to institutions through their relationship id: admin of 1, editor of 2 and
    // viewer of 3, so institution 3 is left out.
    store.commit('setUser', { roles: { 1: role('1', 'admin', '1'), 2: role('2', 'editor', '2'), 3: role('3', 'viewer', '3') } })
    // Compared as sent, the leading space would put ' zeta' first. Trimmed and lower-cased, the
    // names are 'zeta' and 'alpha', which gives the order 2, 1.
    store.commit('setInstitutionList', { 1: entry('1', ' zeta'), 2: entry('2', 'Alpha'), 3: entry('3', 'Beta') })
    expect(store.getters.getCopyPermissionInstitutionList.map((i: any) => i.id)).toEqual(['2', '1'])
  })
})

describe('changeInstitution', () => {
  const bodyClasses = () => [...document.body.classList].filter((name) => name.startsWith('-current-product-'))
  // The space after the key matches the one `installPaletteStyle` writes before the brace, so a
  // key that merely begins with the wanted one is not picked up.
  const paletteRule = (key: string) =>
    [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '').find((text) => text.startsWith(`.-current-product-${key} `))

  it('re-themes the app for the new institution and keeps the one session', async () => {
    // Replacing the whole head also drops palette styles left by earlier tests, so the rule found
    // later was installed during this one.
    document.head.innerHTML = '<link id="quorvel-manifest" rel="manifest">'
    // Starts on a different id from the one switched to, so the cookie check near the end can only
    // pass if the change rewrote it.
    Cookies.set(cookieNames.institutionId, '2', { path: '/' })
    await store.dispatch('loginUser', { payload: { identifier: 'multi@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    expect(bodyClasses()).toEqual(['-current-product-quorvel'])
    expect(getLocale()).toBe('en')
    // The permission library arrives with the session's rules.
    await permissionAbility.ready()
    // The rules of the first institution deny this and those of the second allow it, so the same
    // question asked after the switch shows that the permissions were replaced.
    expect(permissionAbility.can('manage', 'User')).toBe(false)

    await store.dispatch('changeInstitution', { institutionId: 1, redirectPayload: { goHome: false, changeSubdomain: true } })
    // The flag comes down after `configureColors` has settled, and that action installs the
    // palette rule before it resolves, so the style can be read from here on.
    await vi.waitFor(() => expect(store.getters.shouldAwaitSingleSignOn).toBe(false))

    expect(store.getters.getCurrentInstitution.id).toBe(1)
    expect(bodyClasses()).toEqual(['-current-product-zantrope'])
    expect(getLocale()).toBe('pt-br')
    // The product header is set on each client separately, so both groups are walked in full. A
    // client left out would go on sending the previous edition.
    for (const client of [...Object.values(primaryApiClients), ...Object.values(secondaryApiClients)]) {
      expect(client.getHeader('X-Trivo-Product')).toBe('zantrope')
    }
    expect(paletteRule('zantrope')).toContain('--primary-500: #5B2A86;')
    expect(primaryApiClients.institutionClient.getBaseURL()).toBe(`${config.API_URL}/institutions/1`)
    expect(Cookies.get(cookieNames.institutionId)).toBe('1')
    // The same session: same user, same token, the rules of the new institution.
    expect(store.getters.getUser.id).toBe(9)
    expect(Cookies.get(cookieNames.accessToken)).toBe('demo-token-multi')
    expect(primaryApiClients.v2Client.getHeader('Authorization')).toBe('Bearer demo-token-multi')
    expect(permissionAbility.can('manage', 'User')).toBe(true)
    await router.replace('/sso')
  })
})

describe('changeSubdomainAlias', () => {
  // The refused forms are a dot and slash, a space, an empty text, two characters (too short), 33
  // characters (too long) and a leading double slash.
  it.each([['evil.example/x'], ['a b'], [''], ['ab'], ['x'.repeat(33)], ['//evil']])(
    'refuses the alias %j before any request or redirect',
    async (alias) => {
      store.commit('setInstitution', { id: 1 })
      await expect(store.dispatch('changeSubdomainAlias', alias)).rejects.toThrow(/subdomain alias/)
      // An empty request log shows that the alias was refused locally, before anything was sent.
      expect(demo.requests()).toHaveLength(0)
      expect(store.getters.getAlerts).toEqual([])
    },
  )
})

describe('the access address on the demo server', () => {
  it('refuses an alias another institution holds, and changes to a free one', async () => {
    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    // The action hands back the raw look-up answer, so the status carries the meaning: 200 says an
    // institution holds the alias, 404 says it is free.
    expect((await store.dispatch('checkSubdomainAvailability', 'quorvel')).status).toBe(200)
    await expect(store.dispatch('changeSubdomainAlias', 'academy')).rejects.toMatchObject({ status: 422 })
    expect((await store.dispatch('checkSubdomainAvailability', 'rede-nova')).status).toBe(404)
    // Sent in mixed case on purpose: the alias ends up in lower case in the current institution.
    await store.dispatch('changeSubdomainAlias', 'Rede-Nova')
    expect(store.getters.getCurrentInstitution.subdomainAlias).toBe('rede-nova')
  })
})

describe('aliasAddress', () => {
  // Only the first label of the host is replaced, so `a.b.c.example` becomes `x-1.b.c.example`,
  // while a host with a single label is replaced whole. Scheme and port stay; path, query and old
  // hash give way to the configuration route.
  it.each([
    ['https://old.quorvel.app/#/institution/configuration', 'nova', 'https://nova.quorvel.app/#/institution/configuration'],
    ['http://localhost:4207/?x=1#/home', 'nova', 'http://nova:4207/#/institution/configuration'],
    ['https://a.b.c.example/deep/path', 'x-1', 'https://x-1.b.c.example/#/institution/configuration'],
  ])('%s under %s gives %s', (current, alias, expected) => {
    expect(aliasAddress(current, alias)).toBe(expected)
  })
})

describe('saveInstitutionDetails', () => {
  it('rejects a refused record and keeps the current institution as it was', async () => {
    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    const before = store.getters.getCurrentInstitution
    // The failure is set after the sign-in, which therefore runs normally, and only the save meets
    // the 500.
    demo.fail(/\/institutions\/1$/, 500)
    await expect(store.dispatch('saveInstitutionDetails', { institution: { ...before, name: 'Refused' } })).rejects.toThrow(/Algo deu errado/)
    expect(store.getters.getCurrentInstitution.name).toBe(before.name)
    expect(store.getters.getInstitutionList['1'].attributes.name).toBe(before.name)
    expect(store.getters.getAlerts).toEqual([])
  })

  it('shows a saved record in the user list of institutions too', async () => {
    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    await store.dispatch('saveInstitutionDetails', { institution: { ...store.getters.getCurrentInstitution, name: 'Zantrope Nova' } })
    expect([store.getters.getCurrentInstitution.name, store.getters.getInstitutionList['1'].attributes.name]).toEqual(['Zantrope Nova', 'Zantrope Nova'])
  })
})

describe('start-up requests', () => {
  it('sends the institution, its colours and the sign-on providers once while they run, and again afterwards', async () => {
    // The colours are requested in a second step because their file's address contains the id of
    // the institution that the first step makes current.
    const startUp = () =>
      Promise.all([
        store.dispatch('fetchCurrentInstitutionBySubdomain', 'zantrope'),
        store.dispatch('fetchCurrentInstitutionBySubdomain', 'zantrope'),
        store.dispatch('login/sso_configurations/fetchAll'),
        store.dispatch('login/sso_configurations/fetchAll'),
      ]).then(() => Promise.all([store.dispatch('configureColors'), store.dispatch('configureColors')]))
    const counts = () => [demo.requests('institution_by_subdomain').length, demo.requests('sso_configurations').length, demo.requests(/customization\/colors\.json/).length]
    await startUp()
    expect(counts()).toEqual([1, 1, 1])
    expect(store.getters.getCurrentInstitution.subdomain).toBe('zantrope')
    // The counts are cumulative, so going from 1 to 2 means that sharing ends with the running
    // request and no answer is kept for the next round.
    await startUp()
    expect(counts()).toEqual([2, 2, 2])
  })
})

describe("the sign-in page's look-up", () => {
  it.each(['zantrope', 'dunvera'])('makes %s current with every field the document index reads of it', async (subdomain) => {
    const answer = await institutionBySubdomain(subdomain)
    const entry = normalize(answer.data).institutions[String((answer.data as { data: { id: string } }).data.id)]
    await expect(lookUpPageInstitution(store, subdomain)).resolves.toBe('applied')
    // Spreading the state first and the server's attributes over it makes this fail if an
    // attribute is missing or differs, while fields that only the state has are allowed.
    expect(store.state.institution.institution).toEqual({ ...store.state.institution.institution, ...entry.attributes, id: Number(entry.id) })
    expect(store.getters.getCustomFeatures).toEqual(entry.attributes.customFeatures)
  })

  // Stands in for the look-up request, passed as the third argument, so that each answer can be
  // given without the demo server.
  const answered = (response: ApiResponse) => () => Promise.resolve(response)
  const resource = { id: '5', type: 'institutions', attributes: { name: 'Escola', custom_features: { product: 'dunvera', sso_login: true } } }
  // Only the 404 is a real answer about the subdomain and gives 'kept'. No status, a 502 or a
  // malformed document says nothing about it and gives 'failed'.
  it.each<[string, ApiResponse, string]>([
    ['a refusal', { ok: false, status: 404, data: { errors: [] } }, 'kept'],
    ['no answer', { ok: false }, 'failed'],
    ["the server's failure", { ok: false, status: 502 }, 'failed'],
    ['an answer without a document', { ok: true, status: 200 }, 'failed'],
    ['another type of resource', { ok: true, status: 200, data: { data: { ...resource, type: 'users' } } }, 'failed'],
    ['a resource without attributes', { ok: true, status: 200, data: { data: { id: '5', type: 'institutions' } } }, 'failed'],
  ])('takes %s as %s, leaving the institution as it was', async (_case, response, outcome) => {
    store.commit('setInstitution', { id: 2, name: 'Antes' })
    await expect(lookUpPageInstitution(store, 'escola', answered(response))).resolves.toBe(outcome)
    expect(store.state.institution.institution).toMatchObject({ id: 2, name: 'Antes' })
  })

  it('takes nested server names in camelCase form and the id as a number', async () => {
    await expect(lookUpPageInstitution(store, 'escola', answered({ ok: true, status: 200, data: { data: resource } }))).resolves.toBe('applied')
    expect(store.state.institution.institution).toMatchObject({ id: 5, name: 'Escola', customFeatures: { product: 'dunvera', ssoLogin: true } })
    // The product taken from the nested custom features also decides the current edition.
    expect(store.getters.getCurrentProduct).toBe('dunvera')
  })
})
