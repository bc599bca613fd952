import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG } from '~mock/channelMediaSeed'
import { i18n } from '@/i18n'
import { resetPlatformFakes } from '@/platform'
import { shellFake } from '@/platform/shell/fake'
import { settled } from '@/test/settled'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import ChannelActionsHandler from './index.vue'
import { channelProps } from '@/router/pageProps'

vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

// A channel's page hands the handler its channel; a page of no channel hands none.
const Page = defineComponent({
  name: 'ChannelPage',
  props: { channelSlug: { type: String, default: undefined } },
  setup: (props) => () => h(ChannelActionsHandler, { pageChannelSlug: props.channelSlug }),
})

async function openAt(path: string): Promise<{ handler: VueWrapper<any>; router: Router; store: ReturnType<typeof uploadStore> }> {
  const store = uploadStore('participant')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/channels/:channelSlug', component: Page, props: channelProps }, { path: '/', component: Page }] })
  await router.push(path)
  wrapper = mount({ render: () => h('div', [h(RouterView)]) }, {
    global: { plugins: [Quasar, i18n, store, router] },
    attachTo: document.body,
  })
  return { handler: wrapper.findComponent(ChannelActionsHandler), router, store }
}

const dialog = (handler: VueWrapper<any>, name: string) => handler.findComponent({ name })

beforeEach(() => {
  resetPlatformFakes()
  demo.server.use(http.get('https://vimeo.com/*', () => new HttpResponse('', { headers: { 'Content-Type': 'text/html' } })))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('ChannelActionsHandler', () => {
  it('opens the medium a videoId link names, playing it by itself only a second after it arrived', async () => {
    // The dialog's code is in before the clock is faked: only the handler's own delay is timed.
    await import('@/components/DialogMediumPlayer/index.vue')
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const { handler } = await openAt(`/channels/${CHANNEL_SLUG}?videoId=202`)
    const web = await vi.waitFor(() => {
      const found = dialog(handler, 'DialogMediumPlayer')
      expect(found.exists() && found.props('medium').mediumId).toBe(202)
      return found
    })
    expect(demo.requests(`channels/${CHANNEL_SLUG}/timeline`).map((request) => request.query['filter[medium_id]'])).toEqual(['202'])
    expect(web.props('autoplay')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(web.props('autoplay')).toBe(true)
  })

  it('on a phone places the phone dialog; closing hides it, forgets the medium and drops mediumId from the address', async () => {
    shellFake.configure({ isPhone: true })
    const { handler, router } = await openAt(`/channels/${CHANNEL_SLUG}?mediumId=201&tab=videos`)
    const phone = await vi.waitFor(() => {
      const found = dialog(handler, 'DialogMediumPlayerMobile')
      expect(found.exists() && found.props('medium')?.mediumId).toBe(201)
      return found
    })
    expect(dialog(handler, 'DialogMediumPlayer').exists()).toBe(false)
    phone.vm.$emit('closeDialog')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(`/channels/${CHANNEL_SLUG}?tab=videos`))
    expect([phone.props('visible'), phone.props('medium')]).toEqual([false, null])
  })

  it("on its channel's page a card's medium goes into the address as a new entry, and Back closes it", async () => {
    const { handler, router } = await openAt(`/channels/${CHANNEL_SLUG}?tab=media`)
    // No player on the page before a medium is opened: the page's first drawing is without it.
    expect(dialog(handler, 'DialogMediumPlayer').exists()).toBe(false)
    await handler.vm.handle('cardClicked', { mediumId: 205, meta: { mediumChannelSlug: CHANNEL_SLUG } })
    const web = dialog(handler, 'DialogMediumPlayer')
    await vi.waitFor(() => expect(web.props('medium').title).toBe('Sino de abertura'))
    expect(router.currentRoute.value.fullPath).toBe(`/channels/${CHANNEL_SLUG}?tab=media&mediumId=205`)
    // Opened once: the address naming it asks for it no second time, and it plays at once.
    expect(demo.requests(`channels/${CHANNEL_SLUG}/timeline`)).toHaveLength(1)
    expect(web.props('autoplay')).toBe(true)

    router.back()
    await vi.waitFor(() => expect(web.props('visible')).toBe(false))
    expect(router.currentRoute.value.fullPath).toBe(`/channels/${CHANNEL_SLUG}?tab=media`)
    expect(web.props('medium')).toEqual({})

    // A medium its page plays in a player of its own: the address naming it opens no dialog here.
    handler.vm.holdMedium('201')
    await router.push(`/channels/${CHANNEL_SLUG}?tab=media&mediumId=201`)
    await settled()
    expect(web.props('visible')).toBe(false)
    expect(demo.requests(`channels/${CHANNEL_SLUG}/timeline`)).toHaveLength(1)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(`/channels/${CHANNEL_SLUG}?tab=media`))

    // A medium of another channel's card stays out of this channel's address.
    await handler.vm.handle('cardClicked', { mediumId: 1001, meta: { mediumChannelSlug: 'mentoria-em-foco' } })
    expect(router.currentRoute.value.fullPath).toBe(`/channels/${CHANNEL_SLUG}?tab=media`)
  })

  it('on a page of no channel the address names the medium with its channel, which its lookup asks', async () => {
    const { handler, router } = await openAt('/')
    await handler.vm.handle('cardClicked', { mediumId: 205, meta: { mediumChannelSlug: CHANNEL_SLUG } })
    const web = dialog(handler, 'DialogMediumPlayer')
    await vi.waitFor(() => expect(web.props('medium').title).toBe('Sino de abertura'))
    expect(router.currentRoute.value.fullPath).toBe(`/?mediumId=205&channelSlug=${CHANNEL_SLUG}`)
    router.back()
    await vi.waitFor(() => expect(web.props('visible')).toBe(false))
    expect(router.currentRoute.value.fullPath).toBe('/')

    // The address alone opens it (a reload), and closing takes both names away.
    await router.push(`/?mediumId=205&channelSlug=${CHANNEL_SLUG}`)
    await vi.waitFor(() => expect(web.props('medium').title).toBe('Sino de abertura'))
    expect(demo.requests(`channels/${CHANNEL_SLUG}/timeline`).map((request) => request.query['filter[medium_id]'])).toEqual(['205', '205'])
    web.vm.$emit('closeDialog')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/'))

    // Without its channel a medium id asks for nothing.
    await router.push('/?mediumId=205')
    await settled()
    expect(web.props('visible')).toBe(false)
    expect(demo.requests(`channels/${CHANNEL_SLUG}/timeline`)).toHaveLength(2)
  })

  it('a card opens its medium; one that fails alerts, and every asking control hears back', async () => {
    const { handler, store } = await openAt('/')
    const done = vi.fn()
    await handler.vm.handle('cardClicked', { mediumId: 205, meta: { mediumChannelSlug: CHANNEL_SLUG } }, done)
    await vi.waitFor(() => expect(dialog(handler, 'DialogMediumPlayer').props('medium').title).toBe('Sino de abertura'))
    expect(dialog(handler, 'DialogMediumPlayer').props('autoplay')).toBe(true)

    await handler.vm.handle('cardClicked', { mediumId: 999, meta: { mediumChannelSlug: CHANNEL_SLUG } }, done)
    expect(alertTexts(store)).toContain('Não foi possível carregar a informação desejada.')
    expect(dialog(handler, 'DialogMediumPlayer').props('loading')).toBe(false)
    // The dialog stays to be closed, and asks nothing for a medium it does not have.
    await settled()
    expect(document.querySelector('.dialog-medium-player [role="status"]')?.textContent).toBe('Não foi possível carregar a informação desejada.')
    expect(demo.requests('medium_mediumables//')).toEqual([])

    demo.setOffline(true)
    await handler.vm.handle('requestFavoriteCard', { mediumId: 201, meta: { mediumChannelSlug: CHANNEL_SLUG, isUserFavorite: false } }, done)
    demo.setOffline(false)
    expect(done).toHaveBeenCalledTimes(3)
    await settled()
  })
})
