import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import DialogAddVideoFromGallery from './index.vue'

const demo = useDemoApi()
const EVIDENCE = { type: 'evidence', id: '1021', action: 'evidence/saveVideos' }

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open(relationship: { type: string; id: string; action: string } = EVIDENCE, user: 'participant' | 'mentor' = 'participant') {
  const store = uploadStore(user)
  wrapper = mount(DialogAddVideoFromGallery, { props: { dialogStatus: true, relationship }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  await vi.waitFor(() => expect(wrapper!.vm.loading).toBe(false))
  await flushPromises()
  return store
}

const titles = () => [...document.querySelectorAll('.card-title')].map((node) => node.textContent?.trim())
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.trim() === label)!
const mark = (title: string) => document.querySelector<HTMLElement>(`.q-checkbox[aria-label="${title}"]`)!

describe('DialogAddEditVideoFromGallery', () => {
  it('offers only the videos not on the stage yet, and links the chosen ones in the order chosen', async () => {
    demo.seed({ growthStages: [{ id: 1021, step: 'collecting' }] } as never)
    const store = await open()
    await store.dispatch('evidence/fetchVideos', 1021)
    await store.dispatch('evidence/deleteVideo', { evidenceId: 1021, videoIdArray: [502] })
    await flushPromises()
    expect(titles()).toContain('Roda de conversa')
    expect(titles()).not.toContain('Aula de frações')

    await store.dispatch('evidence/deleteVideo', { evidenceId: 1021, videoIdArray: [501] })
    await flushPromises()
    expect(titles().slice(-2)).toEqual(['Aula de frações', 'Roda de conversa'])
    expect(button('Adicionar').disabled).toBe(true)
    mark('Roda de conversa').click()
    mark('Aula de frações').click()
    await flushPromises()
    expect(document.body.textContent).toContain('2 arquivos selecionados')
    button('Adicionar').click()
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toBeTruthy())
    const [link] = demo.requests('evidences/1021/relationships/videos').filter((request) => request.method === 'POST')
    expect(link.body).toEqual({ data: [{ type: 'videos', id: '502' }, { type: 'videos', id: '501' }] })
    expect(store.getters['evidence/getVideos'].map((video: any) => video.id)).toEqual(['502', '501'])
  })

  it('a search with no match and a portfolio all on the stage say so', async () => {
    const store = await open()
    // Clara's portfolio down to her two videos of the stage.
    for (const video of store.getters.getVideos.filter((row: any) => ![501, 502].includes(Number(row.id)))) {
      await store.dispatch('deleteVideo', { id: video.id })
    }
    wrapper!.vm.search = 'xyz'
    await flushPromises()
    expect(document.body.textContent).toContain('Nenhum arquivo foi encontrado.')
    wrapper!.vm.search = ''
    await store.dispatch('evidence/fetchVideos', 1021)
    await flushPromises()
    expect(document.body.textContent).toContain('Não há novos arquivos em seu portfólio.')
    expect(document.querySelector('input[placeholder="Buscar por"]')).toBeNull()
  })

  it('a refused link alerts and closes; an action outside the linking ones is never dispatched', async () => {
    // Stage 1021 is finished: the server refuses new videos.
    const store = await open()
    mark('Aula de frações').click()
    await flushPromises()
    button('Adicionar').click()
    await vi.waitFor(() => expect(alertTexts(store)).toEqual(['Erro ao adicionar arquivo.']))

    wrapper!.unmount()
    const other = await open({ type: 'evidence', id: '1021', action: 'logout' })
    const dispatched: string[] = []
    other.subscribeAction((action) => void dispatched.push(action.type))
    mark('Aula de frações').click()
    await flushPromises()
    button('Adicionar').click()
    await vi.waitFor(() => expect(alertTexts(other)).toEqual(['Erro ao adicionar arquivo.']))
    expect(dispatched).not.toContain('logout')
  })
})
