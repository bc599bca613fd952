/*
 * Loads the institutions through a session store against the demo API, once as a super
 * administrator and once as an administrator; the bearer token decides which.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs } from '@/api/clients'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'

const demo = useDemoApi()

function storeAs(token: string) {
  setBearerToken(token)
  setInstitutionBaseURLs(1)
  return createSessionStore()
}

describe('institutions across the platform', () => {
  it('loads every institution at the API root, or those of one kind', async () => {
    const store = storeAs('demo-token-super-admin')
    await store.dispatch('nest/statistics/institutions/fetchAll')
    const all = store.getters['nest/statistics/institutions/getInstitutions']
    // Comparing with the demo database's own count avoids a fixed number that would break when its
    // data changes.
    expect(Object.keys(all).length).toBe(demo.db.all('institutions').length)
    expect(all['1']).toMatchObject({ id: '1', attributes: { name: expect.any(String) } })
    // The path lacks the `/api/institutions/1` prefix although `storeAs` set institution 1, which
    // shows that the root address was used.
    expect(demo.requests('institutions').map((request) => request.path)).toEqual(['/api/institutions'])

    demo.seed({ institutions: [{ id: 2, kind: 'test' }] } as never)
    await store.dispatch('nest/statistics/institutions/fetchAll', { 'filter[kind][eq]': 'test' })
    // Only '2' is left, so the second answer replaced the first list instead of being merged into
    // it.
    expect(Object.keys(store.getters['nest/statistics/institutions/getInstitutions'])).toEqual(['2'])
  })

  it('refuses anyone but a super administrator, keeping what was loaded', async () => {
    const store = storeAs('demo-token-admin')
    // This store is new and has loaded nothing, so the state to be kept is the empty map.
    await expect(store.dispatch('nest/statistics/institutions/fetchAll')).rejects.toMatchObject({ status: 403 })
    expect(store.getters['nest/statistics/institutions/getInstitutions']).toEqual({})
  })
})
