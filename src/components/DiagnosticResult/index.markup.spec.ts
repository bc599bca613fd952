// The feedback texts are markup from the server. DOMPurify cannot run under happy-dom
// (SafeHtml/sanitizeInBrowser.spec.ts proves it in Chromium), so a stand-in takes its place: it
// records what it is given, and escapes everything unless a test lets benign markup through.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadSanitizer } from '@/components/SafeHtml'
import { findActiveContent, hostileMarkup } from '@/components/SafeHtml/__fixtures__/hostileMarkup'
import { shellFake } from '@/platform/shell/fake'
import { mountResult, placementStage, results } from './__fixtures__/resultFixture'

/**
 * Vitest moves vi.mock above the imports, so state used by the mock is created with vi.hoisted to
 * exist by then.
 */
const purifier = vi.hoisted(() => ({
  seen: [] as string[],
  passThrough: false,
}))
vi.mock('dompurify', () => ({
  default: () => ({
    addHook: () => undefined,
    sanitize: (dirty: string) => {
      purifier.seen.push(dirty)
      // The ampersand goes first; replaced last, it would escape the & of a fresh &lt; again and
      // give &amp;lt;.
      return purifier.passThrough ? dirty : dirty.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    },
  }),
}))

beforeAll(async () => {
  // The sanitizer loads asynchronously, so it is awaited once before any test mounts the screen.
  await loadSanitizer()
})

afterEach(() => {
  // A new array is enough, because the mock looks up purifier.seen at each call.
  purifier.seen = []
  purifier.passThrough = false
  shellFake.reset()
  // The hostile cases search the whole body, so markup left by an earlier test would be counted
  // against the next one.
  document.body.innerHTML = ''
  delete (window as any).__pwned
})

function withFeedback(overall: string, competency: string) {
  const data = results()
  data['21'].result.$levelingFormRule.feedback = overall
  // The first competency (Didática, 59.9) opens by itself and reaches the band with this feedback.
  data['21'].mods[1].$levelingFormRules[0].feedback = competency
  return data
}

// Cases are numbered from 1, which keeps the raw markup out of the test titles.
it.each(hostileMarkup.map((markup, index) => [index + 1, markup] as const))('hostile feedback %i leaves nothing active', async (_n, markup) => {
  const { wrapper } = await mountResult({ stage: placementStage }, { data: withFeedback(markup, markup) })
  expect(wrapper.find('[data-test="overall-feedback"]').exists()).toBe(true)
  expect(wrapper.find('[data-test="competency-feedback"]').exists()).toBe(true)
  // The same markup fills both feedback blocks, so it must reach the sanitizer at least twice; a
  // lower count means one block bypassed it. More is fine, as a re-render may sanitize again.
  expect(purifier.seen.filter((dirty) => dirty === markup).length).toBeGreaterThanOrEqual(2)
  // The mock escapes everything here, so an active element could only have come through a path
  // that skips the sanitizer.
  expect(findActiveContent(document.body)).toEqual([])
  expect((window as any).__pwned).toBeUndefined()
})

describe('links in the feedback', () => {
  const click = (element: Element) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    element.dispatchEvent(event)
    return event
  }

  it.each([
    ['in a browser', false, 'overall-feedback'],
    ['in the phone shell', true, 'overall-feedback'],
    ['of an open competency', false, 'competency-feedback'],
  ])('%s (%s, %s) open in a new window instead of being followed', async (_case, isShell, block) => {
    // Links have to survive as real elements to be clicked, which the escaping default would
    // prevent.
    purifier.passThrough = true
    shellFake.configure({ isShell, isPhone: isShell })
    const link = '<p>Veja <a href="https://docs.test/plano.pdf">o plano</a></p>'
    const { wrapper } = await mountResult({ stage: placementStage }, { data: withFeedback(link, link) })
    const event = click(wrapper.find(`[data-test="${block}"] a`).element)
    expect(event.defaultPrevented).toBe(true)
    // In the phone shell the tests' document viewer shows the PDF, as the demo's does.
    const viewed = `${window.location.origin}/demo-viewer/gview?url=${encodeURIComponent('https://docs.test/plano.pdf')}&embedded=true`
    // Comparing the full list of calls also proves that one click opens exactly one window. Only
    // the shell row expects the viewer address, with the PDF link encoded inside it.
    expect(shellFake.callsOf('openInAppBrowser')).toEqual([[isShell ? viewed : 'https://docs.test/plano.pdf', '_blank', expect.objectContaining({ closeButtonCaption: 'X', hideNavigationButtons: true, zoom: true })]])
  })

  it('an address that is not a web address is neither followed nor opened', async () => {
    purifier.passThrough = true
    // Two cases in one text: a link with another scheme and an anchor without any address. Both
    // clicks are cancelled, yet nothing opens.
    const { wrapper } = await mountResult({ stage: placementStage }, { data: withFeedback('<a href="ftp://files.test/a.pdf">a</a><a>b</a>', '') })
    const events = wrapper.findAll('[data-test="overall-feedback"] a').map((node) => click(node.element))
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true])
    expect(shellFake.callsOf('openInAppBrowser')).toEqual([])
  })

  it('a tap beside the links does nothing', async () => {
    purifier.passThrough = true
    const { wrapper } = await mountResult({ stage: placementStage }, { data: withFeedback('<p>Sem link</p>', '') })
    const event = click(wrapper.find('[data-test="overall-feedback"] p').element)
    // Only clicks on links are cancelled; one on plain text keeps its default behaviour.
    expect(event.defaultPrevented).toBe(false)
    expect(shellFake.callsOf('openInAppBrowser')).toEqual([])
  })
})
