import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG, PLACEMENTS } from '~mock/channelMediaSeed'
import { cablePlugin, connectCable, disconnectCable, getConsumer } from '@/cable/consumer'
import VideoPlayerComments from '@/components/DialogVideoPlayer/Components/Comments/index.vue'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import Comments from './index.vue'

const demo = useDemoApi()
const COMMENTS_PATH = `medium_mediumables/${PLACEMENTS.mp4}/comments`
const mounted: VueWrapper[] = []

// Both panels write through the same box: the channel player's and the video player's.
const panels = {
  'channel medium': async () => {
    const store = uploadStore('participant')
    const medium = { mediumId: 201, meta: { mediumMediumableId: PLACEMENTS.mp4, mediumChannelSlug: CHANNEL_SLUG } }
    // Its own comments come back over the socket.
    return mount(Comments, { props: { medium }, global: { plugins: [Quasar, i18n, store, cablePlugin] }, attachTo: document.body })
  },
  video: async () => {
    const store = uploadStore('participant')
    store.commit('setUser', { id: 8, name: 'Clara Participante', accessToken: 'demo-token-participant' })
    await store.dispatch('setVideoDetailsFrom', { videoFrom: 'channel', videoDetails: { id: PLACEMENTS.mp4, mediumId: 201, mediumMediumableId: PLACEMENTS.mp4, $channel: { slug: CHANNEL_SLUG } } })
    return mount(VideoPlayerComments, { props: { slug: CHANNEL_SLUG, mediumId: 201 }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  },
}

async function open(panel: keyof typeof panels) {
  const wrapper = await panels[panel]()
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.findAll('[role="listitem"]').length).toBeGreaterThan(0))
  await settled()
  return wrapper
}

async function type(wrapper: VueWrapper, text: string) {
  const input = wrapper.find('textarea')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}

const sentTexts = () => demo.requests(COMMENTS_PATH).filter((request) => request.method === 'POST').map((request) => (request.body as { data: { attributes: { text: string } } }).data.attributes.text)

beforeEach(() => {
  connectCable('demo-token-participant', 'participante@quorvel.test')
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  if (getConsumer()) disconnectCable()
  document.body.innerHTML = ''
})

describe.each(Object.keys(panels) as Array<keyof typeof panels>)('the %s comments panel', (panel) => {
  it('sends a comment as typed and draws it as typed, without turning it into markup', async () => {
    const wrapper = await open(panel)
    const typed = 'Nota: 5 < 6 & "aspas" <3 fim'
    await type(wrapper, typed)
    await vi.waitFor(() => expect(sentTexts()).toEqual([typed]))
    const row = await vi.waitFor(() => {
      const found = wrapper.findAll('.comment-text').find((node) => node.text().startsWith('Nota:'))
      expect(found).toBeDefined()
      return found!
    })
    expect(row.text()).toBe(typed)
    expect(row.element.children).toHaveLength(0)
    expect(wrapper.find('textarea').element.value).toBe('')
  })

  it.each([
    ['markup only', '<img src=x onerror="window.__commentRan = true">'],
    ['a drawing with a handler', '<svg/onload=alert(1)>'],
    ['blanks', '   \n  '],
  ])('sends nothing for %s and keeps it in the box', async (_case, typed) => {
    const wrapper = await open(panel)
    await type(wrapper, typed)
    await settled()
    expect(sentTexts()).toEqual([])
    expect(wrapper.find('textarea').element.value).toBe(typed)
    expect((window as { __commentRan?: boolean }).__commentRan).toBeUndefined()
  })
})
