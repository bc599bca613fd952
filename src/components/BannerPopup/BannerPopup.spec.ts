import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { shellFake } from '@/platform/shell/fake'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import DashboardLayout from '@/layouts/Web/Dashboard/index.vue'
import DashboardLayoutMobile from '@/layouts/Mobile/Dashboard/index.vue'
import BannerPopup from './BannerPopup.vue'
import { BANNER_CLOSED_KEY } from './bannerClosed'

const SRC = 'https://cdn.example/banner.png'

function mountBanner(link = '') {
  return mountKit(BannerPopup, { props: { src: SRC, link }, attachTo: document.body })
}

const image = () => document.body.querySelector<HTMLImageElement>('.banner-popup__image')
const closeButton = () => document.body.querySelector<HTMLElement>('.banner-popup__close')

describe('BannerPopup', () => {
  beforeEach(() => window.sessionStorage.clear())
  afterEach(() => {
    shellFake.reset()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('opens with the image, and the close button keeps it closed for the session', async () => {
    const first = mountBanner()
    await flushPromises()
    expect(image()?.getAttribute('src')).toBe(SRC)
    closeButton()!.click()
    await flushPromises()
    expect((first.vm as any).open).toBe(false)
    expect(window.sessionStorage.getItem(BANNER_CLOSED_KEY)).toBe('true')
    first.unmount()

    const next = mountBanner()
    await flushPromises()
    expect((next.vm as any).open).toBe(false)
    next.unmount()
  })

  it('waits while the sign-up dialog, then its "account activated" notice, is open over the new session, and opens once both close', async () => {
    const { store } = kitStore({ showSignUp: true })
    const wrapper = mountKit(BannerPopup, { props: { src: SRC }, attachTo: document.body, store })
    await flushPromises()
    expect(image()).toBeNull()
    // The code is accepted: the sign-up dialog gives way to the information dialog.
    store.commit('set', ['dialogInfo', { show: true, title: 'Sua conta foi ativada!' }])
    store.commit('set', ['showSignUp', false])
    await flushPromises()
    expect(image()).toBeNull()
    store.commit('set', ['dialogInfo', { show: false, title: 'Sua conta foi ativada!' }])
    await vi.waitFor(() => expect(image()?.getAttribute('src')).toBe(SRC))
    expect(window.sessionStorage.getItem(BANNER_CLOSED_KEY)).toBeNull()
    wrapper.unmount()
  })

  it('ignores a tap on the image when it has no link, and a click outside', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mountBanner()
    await flushPromises()
    image()!.click()
    // The kit's dialogs close on a press on the backdrop.
    document.body.querySelector('.q-dialog__backdrop')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    await flushPromises()
    expect((wrapper.vm as any).open).toBe(true)
    expect(window.sessionStorage.getItem(BANNER_CLOSED_KEY)).toBeNull()
    expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    ['a browser', false, 'window'],
    ['the phone shell', true, 'shell'],
  ])('in %s a tap on a linked image closes it and opens the link outside the app', async (_where, inShell, opener) => {
    if (inShell) shellFake.asPhoneShell()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mountBanner('https://dunvera.example/novidades')
    await flushPromises()
    image()!.click()
    await flushPromises()
    expect((wrapper.vm as any).open).toBe(false)
    expect(window.sessionStorage.getItem(BANNER_CLOSED_KEY)).toBe('true')
    const calls = opener === 'shell' ? shellFake.callsOf('openInAppBrowser') : open.mock.calls.map((call) => call.slice(0, 2))
    expect(calls).toEqual([['https://dunvera.example/novidades', '_system']])
    wrapper.unmount()
  })

  it('never opens a script address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountBanner('javascript:alert(1)')
    await flushPromises()
    image()!.click()
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the frames hold the banner in the DunVera edition only', () => {
  beforeEach(() => window.sessionStorage.clear())
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const router = () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })

  it.each([
    ['web', 'dunvera', true],
    ['web', 'quorvel', false],
    ['phone', 'dunvera', true],
    ['phone', 'zantrope', false],
  ])('the %s frame in the edition %s shows it: %s', async (form, product, shown) => {
    const { store } = kitStore({ product })
    const frame = form === 'web' ? DashboardLayout : DashboardLayoutMobile
    const wrapper = mountKit(frame, { store, global: { plugins: [router()] } })
    // The banner's code comes with a frame that shows one.
    await vi.waitFor(() => expect(wrapper.findComponent(BannerPopup).exists()).toBe(shown))
    if (!shown) {
      await flushPromises()
      expect(wrapper.findComponent(BannerPopup).exists()).toBe(false)
    }
    wrapper.unmount()
  })
})
