// @vitest-environment node
// DOMPurify does not work under happy-dom (its parser differs from a browser's, and the library
// declares it unsupported), so the sanitiser itself is proven in the system Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { hostileMarkup } from './__fixtures__/hostileMarkup'

/**
 * CHROMIUM_PATH wins when it names an existing file; a stale setting falls through to the lookup
 * on PATH instead of failing.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  try {
    // `command -v` exits with an error when neither name is found, which makes execSync throw and
    // leads to the message below. The trim drops the trailing newline, which would otherwise
    // become part of the path.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('The sanitiser test needs Chromium: set CHROMIUM_PATH or put `chromium` on PATH.')
  }
}

/**
 * Builds the fixture entry in memory and returns the script text. The iife format with a name puts
 * the exports on `window.QuorvelSanitiser`, which is how the functions run through `page.evaluate`
 * reach them.
 */
async function bundleSanitiser(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./__fixtures__/browserEntry.ts', import.meta.url)),
        name: 'QuorvelSanitiser',
        formats: ['iife'],
      },
    },
  })
  const result = Array.isArray(output) ? output[0] : output
  // Vite's return type also covers the watcher of watch mode, which has no `output`; this check
  // narrows it away.
  if (!('output' in result)) throw new Error('unexpected build result')
  return result.output[0].type === 'chunk' ? result.output[0].code : ''
}

/**
 * One browser and one page serve nearly all the tests, so whatever a test leaves in the sink or in
 * `__pwned` is still there for the next one until it is overwritten.
 */
let browser: Browser
let page: Page

// The document is set before the bundle is added, since setting it afterwards would replace the
// page's content. The sanitiser itself is not loaded here: the plain text test has to work without
// it. Bundling and starting a browser are slow, hence the 60 seconds.
beforeAll(async () => {
  const code = await bundleSanitiser()
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body><div id="sink"></div><div id="canary"></div></body></html>')
  await page.addScriptTag({ content: code })
  // Handlers of the kinds the hostile markup carries (a failed image, a details element that
  // opens), set up outside the sink where nothing sanitises them. Once both have run, any such
  // handler that survived in the sink, queued before them, has had its turn too.
  await page.addScriptTag({
    content: `window.afterHandlersRan = () => new Promise((resolve) => {
      const box = document.getElementById('canary')
      let waiting = 2
      const ran = () => { waiting -= 1; if (waiting === 0) resolve() }
      const image = document.createElement('img')
      image.onerror = ran
      image.onload = ran
      image.src = 'x'
      const details = document.createElement('details')
      details.ontoggle = ran
      box.replaceChildren(image, details)
      details.open = true
    })`,
  })
}, 60_000)

afterAll(async () => {
  // When bundling or the launch fails, `browser` is still undefined; the optional call keeps that
  // first error from being joined by a second one.
  await browser?.close()
})

/**
 * `active` lists what could run, read from the tree; `pwned` holds the number left by a handler or
 * script that did run, and stays undefined when none did.
 */
type Outcome = { active: string[]; text: string; pwned: unknown; html: string }

/**
 * Clears `__pwned`, inserts the sanitised markup, lets queued handlers run and only then reads the
 * result. Reading straight after the insertion would miss image errors and toggle events, which
 * fire later.
 */
async function renderInSink(markup: string): Promise<Outcome> {
  return page.evaluate(async (input) => {
    const lib = (window as any).QuorvelSanitiser
    const sink = document.getElementById('sink')!
    ;(window as any).__pwned = undefined
    sink.innerHTML = lib.sanitizeHtml(input)
    await (window as any).afterHandlersRan()
    return {
      active: lib.findActiveContent(sink),
      text: sink.textContent ?? '',
      pwned: (window as any).__pwned,
      html: sink.innerHTML,
    }
  }, markup)
}

describe('the plain text shown until the sanitiser has loaded', () => {
  it('runs nothing of the markup it reads', async () => {
    // The function is serialised and runs inside the page, so it cannot see variables of this
    // test: the markup has to travel as an argument and the result has to be plain data.
    const outcome = await page.evaluate(async (inputs) => {
      const lib = (window as any).QuorvelSanitiser
      const sink = document.getElementById('sink')!
      ;(window as any).__pwned = undefined
      const texts = inputs.map((input: string) => lib.plainText(input) as string)
      sink.textContent = texts.join(' ')
      await (window as any).afterHandlersRan()
      return { texts, pwned: (window as any).__pwned, elements: sink.children.length }
    }, hostileMarkup)
    expect(outcome.pwned).toBeUndefined()
    expect(outcome.elements).toBe(0)
    // Index 1 is the image with an `onerror` handler, whose only text is the word after the tag.
    expect(outcome.texts[1]).toBe('kept-2')
  })
})

describe('sanitizeHtml in a browser', () => {
  beforeAll(async () => {
    // `sanitizeHtml` and `sanitizeEmbedHtml` throw until this has resolved. The loaded instances
    // live in the shared page, so one call serves the whole block.
    await page.evaluate(() => (window as any).QuorvelSanitiser.loadSanitizer())
  })

  // The case number doubles as the N of `kept-N`, so the list's order matters: an entry added in
  // the middle without renumbering the rest breaks the text check below.
  it.each(hostileMarkup.map((markup, i) => [i + 1, markup] as const))(
    'case %i runs nothing and keeps the harmless text',
    async (n, markup) => {
      const outcome = await renderInSink(markup)
      // The second argument is the failure message, so a failing case shows the sanitised markup
      // that still held something active.
      expect(outcome.active, outcome.html).toEqual([])
      expect(outcome.pwned).toBeUndefined()
      expect(outcome.text).toContain(`kept-${n}`)
    },
  )

  it('keeps ordinary formatting and opens outside links without a handle on the app', async () => {
    const outcome = await renderInSink(
      '<p><b>Bold</b> <em>and</em> <a href="https://x.org/" target="_blank">link</a> <a href="/in" target="_top">in</a></p>',
    )
    // `_blank` stays and gains the rel value, while `_top` is removed, leaving the inner link with
    // its href alone.
    expect(outcome.html).toBe(
      '<p><b>Bold</b> <em>and</em> <a href="https://x.org/" target="_blank" rel="noopener noreferrer">link</a> <a href="/in">in</a></p>',
    )
  })

  it('keeps HTML content only with its allowlisted https frames: a source written without a scheme counts once fixed', async () => {
    const frames = await page.evaluate((input) => {
      const lib = (window as any).QuorvelSanitiser
      const holder = document.createElement('template')
      holder.innerHTML = lib.sanitizeEmbedHtml(lib.secureFirstSource(input), 'www.example.org')
      return Array.from(holder.content.querySelectorAll('iframe')).map((frame) => [frame.getAttribute('src'), frame.getAttribute('sandbox'), frame.getAttribute('onload')])
    }, '<iframe src="//www.example.org/embed/1" onload="window.__pwned=1"></iframe><iframe src="//www.example.org/embed/2"></iframe><iframe src="http://www.example.org/3"></iframe><iframe src="https://frames.example/x"></iframe><iframe src="javascript:parent.__pwned=2"></iframe><p>kept</p>')
    // Only the first frame gets its scheme filled in. The second still starts with `//`, which
    // `new URL` rejects without a base; the third is http and the entry allows only https; the
    // fourth is on another host; the last one's script address cannot match a listed host.
    expect(frames).toEqual([['https://www.example.org/embed/1', 'allow-scripts allow-same-origin allow-popups allow-presentation', null]])
  })

  it("cuts a frame's allow list to playback features, and keeps no frame of the page's own origin, allowlisted or not", async () => {
    // The shared page has no address of the app's, so the own-origin rule needs a page that really
    // sits on one. The route answers each request to that host itself, so no server is needed.
    const appPage = await browser.newPage()
    await appPage.route('https://app.quorvel.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }))
    await appPage.goto('https://app.quorvel.test/')
    // A new page starts with empty globals, so both the bundle and the sanitiser have to be loaded
    // again.
    await appPage.addScriptTag({ content: await bundleSanitiser() })
    const frames = await appPage.evaluate(async (input) => {
      const lib = (window as any).QuorvelSanitiser
      await lib.loadSanitizer()
      const holder = document.createElement('template')
      // The page's own host is on the allowlist on purpose: frame c passes that check and is
      // dropped by the own-origin rule alone. Frame d has a relative address, which the allowlist
      // check already refuses.
      holder.innerHTML = lib.sanitizeEmbedHtml(input, 'frames.example,app.quorvel.test')
      return Array.from(holder.content.querySelectorAll('iframe')).map((frame) => [frame.getAttribute('title'), frame.getAttribute('allow')])
    }, '<iframe title="a" src="https://frames.example/x" allow="camera *; microphone *; geolocation *; clipboard-read *; display-capture *; Autoplay *; fullscreen; encrypted-media \'self\'; picture-in-picture"></iframe>'
      + '<iframe title="b" src="https://frames.example/y" allow="camera; microphone"></iframe>'
      + '<iframe title="c" src="https://app.quorvel.test/#/home"></iframe><iframe title="d" src="/#/home"></iframe>')
    await appPage.close()
    // `Autoplay *` is cut to its first word and lowered to `autoplay`, and the author's order is
    // kept. For frame b nothing is left, so the attribute is removed and reads as null.
    expect(frames).toEqual([['a', 'autoplay; fullscreen; encrypted-media; picture-in-picture'], ['b', null]])
  })

  it('keeps only the allowed tags, without attributes, when a text may carry no more than those', async () => {
    const html = await page.evaluate((input) => (window as any).QuorvelSanitiser.sanitizeHtml(input, ['strong', 'br']), '<strong class="x">Ana</strong><br /><a href="/x">link</a><img src=x onerror="window.__pwned=1"><em>e</em>')
    // A forbidden tag is dropped but its text stays: `link` from the anchor and `e` from the em
    // join into `linke`.
    expect(html).toBe('<strong>Ana</strong><br>linke')
  })
})
