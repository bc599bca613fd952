/*
 * Commits institutions to a session store and checks what the edition changes outside it: API
 * client headers, body class, title, language and page head. The later blocks dispatch
 * `configureColors` against a mocked colour file and read the result from the style elements, the
 * colour lookups and the body's own style. Text colours arrive in a second pass after the palette,
 * so those tests hold the later loads, look at the first state, then release and wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { colorsBucket } from '~mock/handlers/assets'
import { primaryApiClients, secondaryApiClients } from '@/api/clients'
import { i18n, localeReady, t } from '@/i18n'
import { analyticsFake } from '@/platform/analytics/fake'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import { getTextColorByProduct } from '@/whitelabel/textColorLookup'
import { holdLaterLoads } from '@/loading/laterLoads'
import defaultPalette from '@/whitelabel/quorvel/palette.json'

const demo = useDemoApi()
let store: Store<any>

const allClients = () => [primaryApiClients, secondaryApiClients].flatMap((set) => Object.values(set))
const locale = () => (i18n.global.locale as unknown as { value: string }).value

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
  // Replacing the head drops the styles, icon and colour meta of the previous test. The manifest
  // link has to be there, because `writeManifest` looks it up by id and sets no address without
  // it.
  document.head.innerHTML = '<link id="quorvel-manifest" rel="manifest"><title>Quorvel</title>'
})

describe('setProduct', () => {
  it('applies the edition to the clients, the page and the language', () => {
    store.commit('setProduct', {
      id: 69,
      name: 'DunVera Educação',
      customFeatures: { product: 'dunvera', language: 'es' },
      customization: { colors: { primary: '#0B7A75' } },
    })
    expect(store.getters.getCurrentProduct).toBe('dunvera')
    for (const client of allClients()) expect(client.getHeader('X-Trivo-Product')).toBe('dunvera')
    expect(document.body.classList.contains('-current-product-dunvera')).toBe(true)
    expect(document.title).toBe('DunVera Educação')
    expect(analyticsFake.pageTitles).toEqual(['DunVera Educação'])
    expect(locale()).toBe('es')
    // The institution's own primary wins over the edition's Primary 500, which would be used if
    // `colors.primary` were absent.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0B7A75')
    expect(document.getElementById('quorvel-manifest')?.getAttribute('href')).toMatch(/^blob:/)
  })

  it('swaps the edition class and keeps a single one when the edition does not change', () => {
    store.commit('setProduct', { name: 'A', customFeatures: { product: 'zantrope' } })
    store.commit('setProduct', { name: 'B', customFeatures: { product: 'dunvera' } })
    // Previous and new key are equal here: the class is removed and then added again, so one
    // remains. The icon link is found and reused, and appending a node that is already in the head
    // moves it instead of copying it.
    store.commit('setProduct', { name: 'C', customFeatures: { product: 'dunvera' } })
    expect([...document.body.classList]).toEqual(['-current-product-dunvera'])
    expect(document.querySelectorAll('link[rel="shortcut icon"]')).toHaveLength(1)
  })

  it('switches the texts to the institution language, not only the locale name', async () => {
    store.commit('setProduct', { name: 'Quorvel Academy', customFeatures: { product: 'quorvel', language: 'en' } })
    // The English texts are loaded on demand, so they can be read once this resolves. The next
    // commit names no language, which passes null to `setLocale` and returns to pt-br without a
    // wait.
    await localeReady()
    expect(t('store.company_not_found')).toBe('Company not found.')
    store.commit('setProduct', { name: 'Rede', customFeatures: { product: 'zantrope' } })
    expect(t('store.company_not_found')).toBe('Empresa não encontrada.')
  })

  // The key ends up in a class name and a request header, so anything `isEditionKey` refuses
  // leaves the previous edition standing. The match is exact: 'Zantrope' fails although 'zantrope'
  // is a valid key, and 42 is not a string.
  it.each([['x" onload="alert(1)'], ['../quorvel'], ['Zantrope'], [42]])(
    'keeps the edition in force for the edition key %j',
    (key) => {
      store.commit('setProduct', { name: 'A', customFeatures: { product: 'dunvera' } })
      store.commit('setProduct', { name: 'B', customFeatures: { product: key } })
      expect(store.getters.getCurrentProduct).toBe('dunvera')
      expect([...document.body.classList]).toEqual(['-current-product-dunvera'])
      expect(primaryApiClients.rootClient.getHeader('X-Trivo-Product')).toBe('dunvera')
    },
  )

  it('reads a normalised entity and falls back to pt-br without a language', () => {
    // `read` looks under `attributes` first and at the top level second, so both shapes of an
    // institution work.
    store.commit('setProduct', { id: '2', attributes: { name: 'Quorvel Academy', customFeatures: { product: 'quorvel' } } })
    expect(locale()).toBe('pt-br')
    expect(document.title).toBe('Quorvel Academy')
  })
})

describe('configureColors', () => {
  it.each([
    ['with a colour file', 1, true],
    ['without one', 404, false],
  ])('themes institution %s', async (_case, id, applied) => {
    store.commit('setInstitution', { id, customFeatures: { product: id === 1 ? 'zantrope' : 'quorvel' } })
    expect(await store.dispatch('configureColors')).toBe(applied)
    const style = [...document.head.querySelectorAll('style')].at(-1)?.textContent ?? ''
    if (applied) {
      expect(style).toContain('.-current-product-zantrope')
      // Three colours (primary, secondary, tertiary) with 14 shades each make 42. The pattern
      // allows a single word before the shade, so names such as `--on-primary-500` are not
      // counted.
      expect(style.match(/--[a-z]+-[0-9A]+:/g)).toHaveLength(42)
      expect(getColorByProduct('zantrope', 'Primary', 500)).not.toBe('#10579E')
    } else {
      expect(getColorByProduct('quorvel', 'Primary', 500)).toBe('#10579E')
    }
  })
})

describe('configureColors with the file as served', () => {
  // Gives all 14 shades one value, so an expected colour is known whichever shade is read.
  const scale = (value: string) =>
    Object.fromEntries(['50', '100', '200', '300', '400', '500', '600', '700', '800', '900', 'A100', 'A200', 'A400', 'A700'].map((shade) => [shade, value]))
  // A handler added with `use` goes ahead of earlier ones, so calling this again within a test
  // replaces the file served.
  const serve = (palette: Record<string, unknown>) =>
    demo.server.use(http.get(`${colorsBucket()}/institutions/1/customization/colors.json`, () => HttpResponse.json(palette)))
  // Finds palette styles by a variable name; `--on-primary-500` does not match, since the two
  // dashes must stand directly before `primary`.
  const paletteStyles = () => [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('--primary-500'))

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The id has to be 1, as the mocked address above is that of institution 1.
    store.commit('setInstitution', { id: 1, customFeatures: { product: 'zantrope' } })
  })

  it('replaces the edition palette style on every load instead of adding one', async () => {
    serve({ Primary: scale('#111111'), Secondary: scale('#222222') })
    expect(await store.dispatch('configureColors')).toBe(true)
    serve({ Primary: scale('#333333'), Secondary: scale('#444444') })
    expect(await store.dispatch('configureColors')).toBe(true)
    const styles = paletteStyles()
    expect(styles).toHaveLength(1)
    expect(styles[0].textContent).toContain('--primary-500: #333333;')
    // Without its own Tertiary the file's Secondary stands in for it.
    expect(styles[0].textContent).toContain('--tertiary-500: #444444;')
  })

  it.each([
    ['the default colours', defaultPalette, '#FFFFFF'],
    // Light orange takes black text, which the default palette's white would not read on.
    ['light orange', { Primary: scale('#F2A541'), Secondary: scale('#222222') }, '#000000'],
  ])('puts the text colours of %s in place once the first page is drawn', async (_, palette, text) => {
    // While later loads are held, the palette can be seen without its text colours; otherwise the
    // second pass might finish before the checks below.
    const release = holdLaterLoads()
    try {
      serve(palette)
      expect(await store.dispatch('configureColors')).toBe(true)
      expect(paletteStyles()[0].textContent).toContain(`--primary-500: ${palette.Primary['500']};`)
      expect(paletteStyles()[0].textContent).not.toContain('--on-primary-500')
      expect(document.body.style.getPropertyValue('--q-on-primary')).toBe('')
    } finally {
      // Released even when a check fails, so that the hold does not carry over into the next test.
      release()
    }
    await vi.waitFor(() => expect(paletteStyles()[0].textContent).toContain(`--on-primary-500: ${text};`))
    // The second pass has added its text colours to the same style element, not to a new one.
    expect(paletteStyles()).toHaveLength(1)
    expect(getTextColorByProduct('zantrope', 'Primary', 500)).toBe(text)
    expect(document.body.style.getPropertyValue('--q-on-primary')).toBe(text)
  })

  it('keeps the text colours of the latest edition when an earlier palette is worked out after it', async () => {
    const release = holdLaterLoads()
    try {
      // The light orange waits for the colour library; the default colours of the next edition do not.
      serve({ Primary: scale('#F2A541'), Secondary: scale('#222222') })
      expect(await store.dispatch('configureColors')).toBe(true)
      // The edition changes while the text colours of zantrope's palette are still pending, so two
      // palettes are open when the hold ends.
      store.commit('setInstitution', { id: 1, customFeatures: { product: 'dunvera' } })
      serve(defaultPalette)
      expect(await store.dispatch('configureColors')).toBe(true)
    } finally {
      release()
    }
    await vi.waitFor(() => expect(paletteStyles().find((style) => style.dataset.paletteOf === 'dunvera')?.textContent).toContain('--on-primary-500: #FFFFFF;'))
    // Waits for the module the light orange depends on, so that the earlier palette has had its
    // chance to write before its absence is checked.
    await import('@/whitelabel/readableColors')
    expect(paletteStyles().find((style) => style.dataset.paletteOf === 'zantrope')?.textContent).not.toContain('--on-primary-500')
    // The body has one `--q-on-primary` for whichever edition is in force. A late write from the
    // light orange would turn it from #FFFFFF to #000000.
    expect(document.body.style.getPropertyValue('--q-on-primary')).toBe('#FFFFFF')
  })

  // Hex colours with 3 or 8 digits pass; a colour name, a string that holds more than a colour and
  // a number do not. One bad shade refuses the whole file, although its other 13 Primary shades
  // are valid: no style is written and the colour lookup does not take the value.
  it.each([
    ['#abc', true],
    ['#AABBCC80', true],
    ['red', false],
    ['#111111; } body { background: url(https://evil.example/x) } .a {', false],
    [7, false],
  ])('takes a file whose Primary 500 is %j: %s', async (value, applied) => {
    serve({ Primary: { ...scale('#111111'), 500: value }, Secondary: scale('#222222') })
    expect(await store.dispatch('configureColors')).toBe(applied)
    expect(paletteStyles()).toHaveLength(applied ? 1 : 0)
    if (!applied) expect(getColorByProduct('zantrope', 'Primary', 500)).not.toBe(value)
  })
})
