/*
 * Mounts the channels table with its real store modules against the mock API and checks that late,
 * failed or unexpected answers do not disturb what the user sees. Each test begins with
 * `mountTable`, which resolves once the channel rows are rendered, and then steers the mock before
 * triggering the request it is about. The mounted wrapper lives in a module variable, because the
 * row helpers and the cleanup hook read it too.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import reportsChannels from '@/store/reports/channels'
import generalChannels from '@/store/reports/general/channels'
import ChannelsTable from './ChannelsTable/index.vue'

const demo = useDemoApi()

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The table is attached to `document.body`, so without the unmount its elements would stay in
  // the page for the next test.
  wrapper?.unmount()
  wrapper = null
})

async function mountTable() {
  const alerts: unknown[] = []
  // Strict mode makes Vuex throw when state changes outside a mutation, so the tests also cover
  // how the modules write their state.
  const store: Store<any> = createStore<any>({
    strict: true,
    modules: { reports: { namespaced: true, modules: { channels: reportsChannels, general: { namespaced: true, modules: { channels: generalChannels } } } } },
    getters: { getUser: () => ({ id: 2, email: 'ana@quorvel.test' }) },
    actions: { newAlert: (_context, alert) => void alerts.push(alert) },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  wrapper = mount(ChannelsTable, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper!.findAll('.channels-table__channel')).toHaveLength(10))
  return { store, router, alerts, table: wrapper.vm as any }
}

/**
 * Looks the row up anew on each call, so the text read after a click is the current one. The match
 * is by substring and the first hit wins.
 */
const channel = (name: string) => wrapper!.findAll('.channels-table__channel').find((row) => row.text().includes(name))!
const mediumTitles = () => wrapper!.findAll('.channels-table__medium').map((row) => row.text())

describe('ChannelsTable', { timeout: 20_000 }, () => {
  it('a channel clicked while another one\'s first page loads is the one that opens, with its own media', async () => {
    await mountTable()
    demo.delay('reports/channels/3/videos', 400)
    await channel('Biblioteca de Vídeos').trigger('click')
    await channel('Bem-estar Docente').trigger('click')
    await vi.waitFor(() => expect(mediumTitles()).toHaveLength(2))
    // The held-back answer must have arrived before the assertions. Checked earlier, the list
    // would look right simply because nothing had yet tried to overwrite it.
    await vi.waitFor(() => expect(demo.requests('reports/channels/3/videos').at(-1)?.status).toBe(200))
    await settled()
    expect(mediumTitles().every((text) => text.includes('Bem-estar Docente'))).toBe(true)
    expect(channel('Biblioteca de Vídeos').text()).toContain('expand_more')
  })

  it('a later page of one channel that answers after another channel opened stays out of its list', async () => {
    const { table } = await mountTable()
    await channel('Biblioteca de Vídeos').trigger('click')
    await vi.waitFor(() => expect(mediumTitles()).toHaveLength(10))
    demo.delay('reports/channels/3/videos', 400)
    table.loadMore()
    // Two requests are the first page and the later one. Waiting for the second ensures it is
    // under way before the other channel is clicked.
    await vi.waitFor(() => expect(demo.requests('reports/channels/3/videos')).toHaveLength(2))
    await channel('Bem-estar Docente').trigger('click')
    await vi.waitFor(() => expect(mediumTitles()).toHaveLength(2))
    await vi.waitFor(() => expect(demo.requests('reports/channels/3/videos').at(-1)?.status).toBe(200))
    await settled()
    expect(mediumTitles().every((text) => text.includes('Bem-estar Docente'))).toBe(true)
  })

  it('a failed first page leaves the row closed, and the next click asks again', async () => {
    await mountTable()
    // Only one request fails, so the second click gets a normal answer and shows that the failure
    // left nothing blocking a new load.
    demo.fail('reports/channels/20/videos', 503, { times: 1 })
    await channel('Bem-estar Docente').trigger('click')
    await vi.waitFor(() => expect(demo.requests('reports/channels/20/videos').at(-1)?.status).toBe(503))
    await settled()
    expect(mediumTitles()).toEqual([])
    await channel('Bem-estar Docente').trigger('click')
    await vi.waitFor(() => expect(mediumTitles()).toHaveLength(2))
  })

  it('an export the server does not accept with 201 shows the error and no confirmation', async () => {
    const { alerts } = await mountTable()
    // Status 200 is a success for HTTP, yet the table has to treat anything but 201 as a failed
    // export.
    demo.answer('reports/exports/channels', { body: { data: null }, status: 200 })
    await channel('Canal da Rede').find('button').trigger('click')
    await vi.waitFor(() => expect(alerts).toEqual([{ context: 'error', html: 'Erro ao gerar relatórios' }]))
    expect(wrapper!.emitted('openExportReportDialog')).toBeUndefined()
    // The button does not open the row.
    expect(demo.requests('reports/channels/1/videos')).toHaveLength(0)
  })
})
