import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { config } from '@/config'
import { i18n } from '@/i18n'
import { resetPlatformFakes } from '@/platform'
import { shellFake } from '@/platform/shell/fake'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { audioListeningReport, fileClass } from './mediumRules'
import MediumPlayer from './index.vue'

vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

const demo = useDemoApi()
const meta = { mediumMediumableId: 308, mediumChannelSlug: 'canal-da-rede' }
const viewerBase = config.DOCUMENT_VIEWER_URL

function open(medium: Record<string, unknown>) {
  const store = uploadStore('participant')
  return mount(MediumPlayer, { props: { medium: { meta, ...medium } }, global: { plugins: [Quasar, i18n, store], mocks: { $route: { path: '/channels/canal-da-rede' } } }, attachTo: document.body })
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index)
const buttons = (wrapper: ReturnType<typeof open>) => wrapper.findAll('button .block').map((label) => label.text())

beforeEach(() => {
  resetPlatformFakes()
  // The frames' own pages: the viewer's and the video site's.
  demo.server.use(
    http.get('*/demo-viewer/gview', () => new HttpResponse('<p>Visualizador</p>', { headers: { 'Content-Type': 'text/html' } })),
    http.get('https://vimeo.com/*', () => new HttpResponse('', { headers: { 'Content-Type': 'text/html' } })),
    http.get('https://www.example.org/*', () => new HttpResponse('', { headers: { 'Content-Type': 'text/html' } })),
  )
  ;(config as { DOCUMENT_VIEWER_URL: string }).DOCUMENT_VIEWER_URL = '/demo-viewer/gview'
})
afterEach(() => {
  ;(config as { DOCUMENT_VIEWER_URL: string }).DOCUMENT_VIEWER_URL = viewerBase
  document.body.innerHTML = ''
})

describe('medium viewers', () => {
  it.each([
    ['a.PDF?x=1', 'pdf'], ['a.pdf', 'pdf'], ['a.docx', 'document'], ['a.TXT', 'document'], ['a.png', 'image'], ['a.webp', 'file'], ['semextensao', 'file'], ['a.zip?v=a.pdf', 'file'],
  ])('classes %s as %s', (url, kind) => {
    expect(fileClass(url)).toBe(kind)
  })

  it.each([
    ['a PDF with a query in a desktop browser', '/doc/a.PDF?v=2', false, { frame: true, preview: false, image: false, buttons: ['Baixar arquivo'] }],
    ['a PDF on a phone', '/doc/a.pdf', true, { frame: false, preview: true, image: false, buttons: ['Baixar arquivo'] }],
    ['a TXT on a phone', '/doc/a.txt', true, { frame: true, preview: false, image: false, buttons: ['Tela cheia', 'Baixar arquivo'] }],
    ['a TXT in a desktop browser', '/doc/a.txt', false, { frame: true, preview: false, image: false, buttons: ['Baixar arquivo'] }],
    ['a WEBP image', '/img/a.webp', false, { frame: false, preview: false, image: false, buttons: ['Baixar arquivo'] }],
    ['a PNG image', '/img/a.png', false, { frame: false, preview: false, image: true, buttons: [] }],
  ])('%s', async (_case, url, phone, expected) => {
    shellFake.configure({ isPhone: phone })
    const wrapper = open({ entityType: url.includes('img') ? 'Image' : 'Attachment', url, title: 'Arquivo' })
    await flushPromises()
    const frame = wrapper.find('.file-viewer__frame, .file-viewer__preview-frame')
    expect([wrapper.find('.file-viewer__frame').exists(), wrapper.find('.file-viewer__preview').exists(), wrapper.find('img').exists(), buttons(wrapper)])
      .toEqual([expected.frame, expected.preview, expected.image, expected.buttons])
    // The viewer gets the whole link without its query, encoded.
    if (frame.exists()) expect(new URL(frame.attributes('src')!).searchParams.get('url')).toBe(`http://localhost:4173${url.split('?')[0]}`)
    await vi.waitFor(() => expect(demo.requests('video_views').map((request) => request.body)).toEqual([{ data: { attributes: { watchtime: 1, excerpts: [true] } } }]))
    wrapper.unmount()
  })

  it.each([
    ['every second of 20 s', 20, range(1, 20), { watchtime: 20, excerpts: [true, true] }],
    ['the first 6 s of 20 s', 20, range(1, 6), { watchtime: 6, excerpts: [true, false] }],
    ['4 s of each half of 20 s', 20, [...range(1, 4), ...range(11, 14)], { watchtime: 8, excerpts: [false, false] }],
    ['2 s of an audio shorter than 5 s', 3.9, range(1, 2), { watchtime: 2, excerpts: [] }],
    ['3 s of an audio of unknown length', Number.NaN, range(1, 3), { watchtime: 3, excerpts: [] }],
  ])('a listening of %s reports the seconds heard and the excerpts half heard', (_case, duration, heard, report) => {
    expect(audioListeningReport(new Set(heard), duration)).toEqual(report)
  })

  it('an audio reports each listening once, when it pauses, ends or closes, with the seconds heard', async () => {
    const wrapper = open({ entityType: 'Audio', url: '/demo-assets/media/chime.mp3', meta: { ...meta, mediumMediumableId: 305 } })
    const audio = wrapper.find('audio').element as HTMLAudioElement
    let paused = true
    Object.defineProperty(audio, 'paused', { configurable: true, get: () => paused })
    Object.defineProperty(audio, 'duration', { configurable: true, get: () => 20 })
    const listen = async (from: number, to: number, end: 'pause' | 'ended' | 'close') => {
      paused = false
      await wrapper.find('audio').trigger('play')
      for (let t = from; t <= to; t += 0.25) {
        audio.currentTime = t
        await wrapper.find('audio').trigger('timeupdate')
      }
      paused = true
      if (end === 'close') wrapper.unmount()
      else await wrapper.find('audio').trigger(end)
    }
    const sent = () => demo.requests('video_views').map((request) => (request.body as { data: { attributes: unknown } }).data.attributes)
    // Played, paused at once: nothing heard, nothing sent.
    await listen(0, 0.5, 'pause')
    await listen(0.5, 6.4, 'pause')
    await wrapper.find('audio').trigger('pause')
    await listen(6.4, 20, 'ended')
    await listen(0, 3.2, 'close')
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    expect(sent()).toEqual([
      { watchtime: 6, excerpts: [true, false] },
      { watchtime: 14, excerpts: [true, true] },
      { watchtime: 3, excerpts: [false, false] },
    ])
    expect(demo.requests('video_views').every((request) => request.path.endsWith('/medium_mediumables/305/video_views'))).toBe(true)
  })

  it.each([
    ['a YouTube live', { entityType: 'Live', url: 'https://www.youtube.com/watch?v=abcdefghijk' }, { isYoutube: true, isVimeo: false, title: undefined }],
    ['a Vimeo live', { entityType: 'Live', url: 'https://vimeo.com/123456' }, { isYoutube: false, isVimeo: true, title: undefined }],
    ['a recorded video with a YouTube address', { entityType: 'Video', url: 'https://www.youtube.com/watch?v=abcdefghijk', title: 'Aula' }, { isYoutube: false, isVimeo: false, title: 'Aula' }],
  ])('plays %s in the right mode', async (_case, medium, expected) => {
    const wrapper = open(medium)
    const player = await vi.waitFor(() => {
      const found = wrapper.findComponent({ name: 'VideoPlayer' })
      expect(found.exists()).toBe(true)
      return found
    })
    expect({ isYoutube: player.props('isYoutube'), isVimeo: player.props('isVimeo'), title: player.props('title') }).toEqual(expected)
    expect(player.props('statsAction')).toBe('saveVideoViews')
    wrapper.unmount()
  })
})
