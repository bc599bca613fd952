/*
 * Mounts the medium player for files, images, audio and video and checks which viewer appears,
 * which buttons it offers and which view reports reach the demo API. `open` builds the wrapper,
 * the shell fake decides between phone and desktop, and the demo server records the reports that
 * the tests read back. The document viewer's address in the shared config is swapped before each
 * test and put back afterwards.
 */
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
import { fileClass } from './mediumRules'
import MediumPlayer from './index.vue'

// The video player's library is replaced by a fake, so the video tests do not load the real one.
vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

const demo = useDemoApi()
const meta = { mediumMediumableId: 308, mediumChannelSlug: 'canal-da-rede' }
/**
 * Read once before any test changes the config, so the teardown can restore it.
 */
const viewerBase = config.DOCUMENT_VIEWER_URL

/**
 * `medium` is spread after the default `meta`, so a test that passes its own `meta` replaces it
 * whole and has to spread the default back in.
 */
function open(medium: Record<string, unknown>) {
  const store = uploadStore('participant')
  return mount(MediumPlayer, { props: { medium: { meta, ...medium } }, global: { plugins: [Quasar, i18n, store], mocks: { $route: { path: '/channels/canal-da-rede' } } }, attachTo: document.body })
}
/**
 * Reads the label elements inside Quasar's buttons, so a button with only an icon is not listed.
 */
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
  // The query is cut before the extension is read: `a.zip?v=a.pdf` becomes `a.zip` and so a plain
  // file. Without a dot the whole name counts as the extension, matches no list and is a plain
  // file too. WEBP is not among the listed image types.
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
    // Configured before mounting, so the viewer is chosen for the right platform from its first
    // render.
    shellFake.configure({ isPhone: phone })
    // The entity type follows from the folder in the address: `/img/a.webp` is an Image although
    // its extension classes it as a plain file, which is why that row expects no picture but a
    // download button.
    const wrapper = open({ entityType: url.includes('img') ? 'Image' : 'Attachment', url, title: 'Arquivo' })
    await flushPromises()
    // Either the full frame or the phone's preview frame; image and plain file rows have neither
    // and skip the address check.
    const frame = wrapper.find('.file-viewer__frame, .file-viewer__preview-frame')
    expect([wrapper.find('.file-viewer__frame').exists(), wrapper.find('.file-viewer__preview').exists(), wrapper.find('img').exists(), buttons(wrapper)])
      .toEqual([expected.frame, expected.preview, expected.image, expected.buttons])
    // The viewer gets the whole link without its query, encoded.
    if (frame.exists()) expect(new URL(frame.attributes('src')!).searchParams.get('url')).toBe(`http://localhost:4173${url.split('?')[0]}`)
    // Whatever the viewer, showing the medium sends exactly one report, with the values of
    // `SHOWN_REPORT`.
    await vi.waitFor(() => expect(demo.requests('video_views').map((request) => request.body)).toEqual([{ data: { attributes: { watchtime: 1, excerpts: [true] } } }]))
    wrapper.unmount()
  })

  it('an audio heard in stretches keeps its seconds: each pause sends the new ones with the flags of all heard', async () => {
    const wrapper = open({ entityType: 'Audio', url: '/demo-assets/media/chime.mp3', meta: { ...meta, mediumMediumableId: 305 } })
    const audio = wrapper.find('audio').element as HTMLAudioElement
    // No real playback happens, so `paused` and `duration` are redefined on the element and read
    // these variables, which the test changes as it goes.
    let paused = true
    let duration = 10
    Object.defineProperty(audio, 'paused', { configurable: true, get: () => paused })
    Object.defineProperty(audio, 'duration', { configurable: true, get: () => duration })
    // Plays one stretch: a play event, a `timeupdate` for each quarter second from `from` up to
    // `to`, then the chosen ending.
    const listen = async (from: number, to: number, end: 'pause' | 'ended' | 'close') => {
      paused = false
      await wrapper.find('audio').trigger('play')
      for (let t = from; t <= to; t += 0.25) {
        audio.currentTime = t
        await wrapper.find('audio').trigger('timeupdate')
      }
      // Set before the ending is triggered, because a real element already reads as paused when
      // its pause event fires.
      paused = true
      // Unmounting sends no pause event, so a report after `close` has to come from the
      // component's own teardown.
      if (end === 'close') wrapper.unmount()
      else await wrapper.find('audio').trigger(end)
    }
    // The segment before the last in the request path is the placement's id, which shows where
    // each report went.
    const sent = () => demo.requests('video_views').map((request) => [request.path.split('/').at(-2), (request.body as { data: { attributes: unknown } }).data.attributes])
    // Played, paused at once: nothing heard, nothing sent.
    await listen(0, 0.5, 'pause')
    // A 10 s audio is one excerpt, heard once 5 of its seconds are.
    await listen(0.5, 3.3, 'pause')
    await listen(3.3, 6.3, 'pause')
    await wrapper.find('audio').trigger('pause')
    await listen(6.3, 9.3, 'ended')
    // Another medium in the same viewer counts afresh, and reports to its own placement.
    duration = 20
    // The same component gets a new medium, with the duration already changed to 20 s.
    await wrapper.setProps({ medium: { entityType: 'Audio', url: '/demo-assets/media/talk.wav', meta: { ...meta, mediumMediumableId: 13 } } })
    await listen(0, 3.2, 'close')
    await vi.waitFor(() => expect(sent()).toHaveLength(5))
    // For 305 the first two reports add up to 3 + 2 = 5 seconds, the half of its 10 s excerpt, so
    // the flag turns true in the second. Medium 13 starts again from nothing, and its 3 seconds
    // are too few for either excerpt.
    expect(sent()).toEqual([
      ['305', { watchtime: 3, excerpts: [false] }],
      ['305', { watchtime: 2, excerpts: [true] }],
      ['305', { watchtime: 1, excerpts: [true] }],
      ['305', { watchtime: 3, excerpts: [true] }],
      // A 20 s audio is two excerpts of ten seconds.
      ['13', { watchtime: 3, excerpts: [false, false] }],
    ])
  })

  // The address alone does not decide the mode: the same YouTube address is played as YouTube for
  // a Live and as an ordinary video for a Video.
  it.each([
    ['a YouTube live', { entityType: 'Live', url: 'https://www.youtube.com/watch?v=abcdefghijk' }, { isYoutube: true, isVimeo: false, title: undefined }],
    ['a Vimeo live', { entityType: 'Live', url: 'https://vimeo.com/123456' }, { isYoutube: false, isVimeo: true, title: undefined }],
    ['a recorded video with a YouTube address', { entityType: 'Video', url: 'https://www.youtube.com/watch?v=abcdefghijk', title: 'Aula' }, { isYoutube: false, isVimeo: false, title: 'Aula' }],
  ])('plays %s in the right mode', async (_case, medium, expected) => {
    const wrapper = open(medium)
    // The player may appear some time after mounting, so the search is repeated until it is found.
    const player = await vi.waitFor(() => {
      const found = wrapper.findComponent({ name: 'VideoPlayer' })
      expect(found.exists()).toBe(true)
      return found
    })
    expect({ isYoutube: player.props('isYoutube'), isVimeo: player.props('isVimeo'), title: player.props('title') }).toEqual(expected)
    // The same store action that `postViewReport` dispatches.
    expect(player.props('statsAction')).toBe('saveVideoViews')
    wrapper.unmount()
  })
})
