/*
 * Mounts the result list and drives it from outside, through the shared search object, to check
 * what it shows while loading, with results, with none and after a failure. The component takes no
 * props here: text typed with handleSearch reaches it through the shared state, so that state is
 * reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { ModelType } from '@/api/models'
import { i18n } from '@/i18n'
import { GlobalSearch } from './GlobalSearch'
import SearchResult from './SearchResult.vue'

const demo = useDemoApi()
const search = GlobalSearch()
let wrapper: VueWrapper | null = null

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

afterEach(() => {
  // Unmounted before the reset, so the finished case's list does not react to it.
  wrapper?.unmount()
  wrapper = null
  search.resetSearch(true)
})

const show = () => (wrapper = mount(SearchResult, { global: { plugins: [Quasar, i18n] } }))

describe('SearchResult', () => {
  it('titles the list by the state of the search and closes the search before the host opens a chosen card', async () => {
    GlobalSearch([ModelType.Course], 4)
    show()
    search.handleSearch('formativa')
    // `loading` is already true, but the DOM follows only on the next tick.
    await nextTick()
    // Loading with nothing found yet: placeholders in place of the title and the cards.
    expect(wrapper!.find('.q-skeleton').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Resultados encontrados:'))
    expect(wrapper!.text()).toContain('Avaliação Formativa')

    await wrapper!.find('.generic-card').trigger('click')
    // emitted() gives one array of arguments per event, hence the nested pattern.
    const [[action, card]] = wrapper!.emitted('cardHandler') as [[string, { name: string }]]
    expect([action, card.name]).toEqual(['cardClicked', 'Avaliação Formativa'])
    expect([search.search, search.results]).toEqual(['', []])
  })

  it('says that nothing was found for a search without records, and for a failed one', async () => {
    show()
    search.handleSearch('zzz')
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Não encontramos resultados para sua busca.'))
    demo.fail('search/multi', 500)
    search.handleSearch('formativa')
    // The message may still be on screen from 'zzz', so the end of the second search is awaited
    // through `loading`, not through the text.
    await vi.waitFor(() => expect(search.loading).toBe(false))
    expect(wrapper!.text()).toContain('Não encontramos resultados para sua busca.')
    expect(wrapper!.find('.generic-card').exists()).toBe(false)
  })
})
