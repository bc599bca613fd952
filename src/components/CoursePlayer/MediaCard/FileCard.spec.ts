/*
 * Mounts the file card on a course from the demo API and checks which addresses it agrees to show.
 * Each test overrides the stored card's address through `mountCard`, then reads the rendered
 * markup: a refused address must leave only the alert, an accepted one a frame and a launch link.
 * Mounted cards are collected in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import FileCard from './FileCard.vue'

useDemoApi()
const FILE_CARD = 511

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice; they
  // sit in `document.body` and would otherwise stay there for the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
})

/**
 * `changes` is spread after the stored card's fields, so a test's values win. Page loading in
 * frames is turned off before the mount, so a framed address is not fetched.
 */
async function mountCard(changes: Record<string, unknown>) {
  ;(window as any).happyDOM.settings.disableIframePageLoading = true
  const store = storeSignedInAs('professor')
  await store.dispatch('courses/fetch', { courseId: 5 })
  const mod = store.getters['courses/get'].$courseMods.find((entry: any) => entry.$courseCards.some((card: any) => card.id === FILE_CARD))
  const card = mod.$courseCards.find((entry: any) => entry.id === FILE_CARD)
  const wrapper = mount(FileCard, {
    props: { card: { ...card, ...changes }, activeCardId: FILE_CARD, activeModule: mod },
    global: { plugins: [store, Quasar, i18n], mocks: { $route: { path: '/courses/5', query: {} }, $router: { push: vi.fn() } } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

describe('FileCard', () => {
  it.each([
    ['javascript:top.__xss(41)//x.pdf'],
    ['vbscript:msgbox(1)//x.doc'],
    ['data:text/html,<script>top.__xss(1)</script>#.pdf'],
    ['//evil.example/x.pdf'],
  ])('says it cannot open %j and puts it in no frame, link or button', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await mountCard({ externalLink: address, templateFileUrl: address })
    expect(wrapper.get('[role="alert"]').text()).toBe('Não é possível abrir este arquivo.')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('a[href]').exists()).toBe(false)
    // Searches the whole markup, attributes included; the fourth address holds neither marker, so
    // the checks above cover it.
    expect(wrapper.html()).not.toContain('__xss')
    expect(wrapper.html()).not.toContain('msgbox')
    expect(open).not.toHaveBeenCalled()
  })

  it('frames a web PDF and offers it in a new window', async () => {
    const wrapper = await mountCard({ externalLink: 'https://files.example/guia.pdf' })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // The test build names a document viewer, so the frame shows the file through it.
    expect(wrapper.get('iframe').attributes('src')).toMatch(/\/demo-viewer\/gview\?url=https%3A%2F%2Ffiles\.example%2Fguia\.pdf/)
    await wrapper.get('iframe').trigger('load')
    // Retried until it passes, since the link may be drawn only some time after the frame's load
    // event.
    await vi.waitFor(() => expect(wrapper.get('a.launch-link').attributes('href')).toBe(wrapper.get('iframe').attributes('src')))
  })
})
