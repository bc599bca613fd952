/*
 * Checks the sign-in providers in two ways: through a session store against the demo API, and by
 * calling `providerRecords` directly on hand-made answers. Each test gets a new store in a cleared
 * browser, and the router is left to settle afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import { router } from '@/router'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { settled } from '@/test/settled'
import { providerRecords } from './actions'

const demo = useDemoApi()
let store: Store<unknown>

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
})
afterEach(() => settled(router))

const provider = (id: number, product: string, extra: Record<string, unknown> = {}) => ({
  id, product, provider: `rede-${id}`, protocol: 'oauth_pkce' as const, buttonLabel: `Entrar com a Rede ${id}`, iconUrl: null, otherLogins: false, ...extra,
})

describe('the sign-in providers', () => {
  it("lists the edition's providers as the document flattener reads them, in the server's order", async () => {
    // Provider 43 is seeded for a different product, so the expected list holds only 41 and 42.
    demo.seed({ ssoConfigurations: [provider(41, 'zantrope'), provider(42, 'zantrope', { otherLogins: true }), provider(43, 'dunvera')] })
    await store.dispatch('login/sso_configurations/fetchAll')
    const answer = await primaryApiClients.rootClient.get('/auths/sso_configurations')
    const flattened = flattenJsonApiResponse(answer, 'sso_configurations')
    const listed = store.getters['login/sso_configurations/getAll']
    expect(listed.map((entry: { id: number }) => entry.id)).toEqual([41, 42])
    // The same answer goes through the document flattener, so a record shape that changes in only
    // one of the two readers fails here.
    expect(listed).toEqual(flattened)
    expect(listed[1]).toMatchObject({ buttonLabel: 'Entrar com a Rede 42', otherLogins: true, meta: { provider: 'rede-42' } })
  })

  it('leaves out what it cannot read and reads anything but a list as none', () => {
    const good = { id: '7', type: 'sso_configurations', attributes: { button_label: 'Rede' }, meta: { provider_uri: 'https://rede.test/auth' } }
    const answer = (data: unknown) => ({ ok: true, status: 200, data: { data } })
    // One of the four items survives: `8` has no attributes, `9` has another type and the last is
    // null. The id '7' becomes the number 7, and the absent links become an empty object.
    expect(providerRecords(answer([good, { id: '8', type: 'sso_configurations' }, { id: '9', type: 'users', attributes: {} }, null]))).toEqual([
      { id: 7, type: 'ssoConfigurations', buttonLabel: 'Rede', meta: { providerUri: 'https://rede.test/auth' }, links: {} },
    ])
    // `good` is readable by itself, but a single resource is not an array and so gives no
    // providers.
    for (const data of [good, null, undefined, 'x']) expect(providerRecords(answer(data))).toEqual([])
    expect(providerRecords({ ok: true, status: 200 })).toEqual([])
  })
})
