import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG, PLACEMENTS } from '~mock/channelMediaSeed'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import VideoPlayerComments from './index.vue'

const demo = useDemoApi()

async function openPanel() {
  const store = uploadStore('participant')
  store.commit('setUser', { id: 8, name: 'Clara Participante', accessToken: 'demo-token-participant' })
  await store.dispatch('setVideoDetailsFrom', { videoFrom: 'channel', videoDetails: { id: PLACEMENTS.mp4, mediumId: 201, mediumMediumableId: PLACEMENTS.mp4, $channel: { slug: CHANNEL_SLUG } } })
  const wrapper = mount(VideoPlayerComments, { props: { slug: CHANNEL_SLUG, mediumId: 201 }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.findAll('[role="listitem"]')).toHaveLength(10))
  await settled()
  return { wrapper, store }
}

async function type(wrapper: Awaited<ReturnType<typeof openPanel>>['wrapper'], text: string) {
  const input = wrapper.find('textarea')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('VideoPlayerComments', () => {
  it('without a socket it lists what it sends and drops what it deletes itself', async () => {
    const { wrapper, store } = await openPanel()
    expect(wrapper.text()).toContain('12 comentários')
    await type(wrapper, 'Muito útil')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Muito útil'))
    expect(wrapper.text()).toContain('13 comentários')
    const created = store.getters['comments/get'].find((comment: { text: string }) => comment.text === 'Muito útil')
    expect(created.$author).toMatchObject({ id: 8, name: 'Clara Participante' })

    await wrapper.find(`.comment-${created.id} [aria-label="Excluir"]`).trigger('click')
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll('.base-save-cancel-dialog button')].find((node) => node.textContent?.includes('Excluir'))
      expect(button).toBeDefined()
      return button as HTMLButtonElement
    })
    confirm.click()
    await vi.waitFor(() => expect(wrapper.text()).not.toContain('Muito útil'))
    expect(wrapper.text()).toContain('12 comentários')
    wrapper.unmount()
    expect(store.getters['comments/get']).toEqual([])
  })

  it('a refused reply keeps its text and its target, without an alert', async () => {
    const { wrapper, store } = await openPanel()
    await wrapper.find('.comment-404 [role="button"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Respondendo'))
    demo.fail(`medium_mediumables/${PLACEMENTS.mp4}/comments`, 500, { method: 'POST' })
    await type(wrapper, 'Também acho')
    await settled()
    expect(wrapper.find('textarea').element.value).toBe('Também acho')
    expect(wrapper.text()).toContain('Respondendo')
    expect(alertTexts(store)).toEqual([])
    wrapper.unmount()
  })
})
