/* eslint-disable vue/one-component-per-file -- stand-ins for the page's frame and player */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import PortfolioMobileHome from './index.vue'

useDemoApi()

// The page's frame and player stand aside: what is read is whether the player is open, and on what.
const Frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.content?.({})) })
const Player = defineComponent({
  props: { visible: Boolean, loading: Boolean },
  setup: (props) => () => h('div', { class: 'player', 'data-open': String(props.visible), 'data-loading': String(props.loading) }),
})

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  shellFake.reset()
  document.body.innerHTML = ''
})

const KEPT = '/recordings/gravacao.mp4'
const player = () => document.querySelector<HTMLElement>('.player')!

describe('PortfolioMobileHome', () => {
  it.each([
    ['still on the phone plays from its own address', true, 'true', []],
    ['gone from the phone since it was listed closes the player and says so', false, 'false', ['Não foi possível pré-visualizar esse vídeo']],
  ])('a kept file %s', async (_case, stillThere, open, alerts) => {
    shellFake.configure({ isShell: true, isPhone: true })
    shellFake.addFile(KEPT)
    const store = uploadStore('participant')
    wrapper = mount(PortfolioMobileHome, {
      attachTo: document.body,
      global: { plugins: [Quasar, store, i18n], stubs: { dashboard: Frame, DialogEvidencePlayerMobile: Player } },
    })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Envio pendente'))
    if (!stillThere) await shellFake.fileSystem.removeFile(KEPT)

    document.querySelector<HTMLElement>('.video-list-mobile .video-card-mobile')!.click()
    // Read once the file's address is settled: the medium playing from it, or the alert.
    await vi.waitFor(() => {
      if (stillThere) expect(store.getters.getVideoDetails).toMatchObject({ title: 'gravacao.mp4', url: `file://${KEPT}` })
      else expect(alertTexts(store)).toEqual(alerts)
      expect([player().dataset.open, player().dataset.loading]).toEqual([open, 'false'])
    })
    expect(alertTexts(store)).toEqual(alerts)
  })
})
