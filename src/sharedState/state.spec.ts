/*
 * Covers two states shared across the app, the update alert and the terms of use, with the links
 * and posts that go with them. The terms cases run through the real store and a demo API that
 * records requests, while a plain in-memory router stands in for the route table. As both states
 * outlive a case, the hooks put them back by hand. The flow followed is alert, terms page, posted
 * choice, then return to the remembered page or sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs } from '@/api/clients'
import { shellFake } from '@/platform/shell/fake'
import { router } from '@/router'
import { store } from '@/store'
import { $updateApp } from './updateApp'
import { openStoreUpdateLink } from './updateAppLink'
import { acceptancePostTarget, termsOfUseState } from './termsOfUse'

// The route table's guards are tested with the route table; here any path is a plain page.
vi.mock('@/router', async () => {
  // The mock is hoisted above the file's imports, so its factory has to import what it needs
  // itself.
  const { createMemoryHistory, createRouter } = await import('vue-router')
  const { holdAppRouter } = await import('@/navigation/appRouter')
  const page = { render: () => null }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:path(.*)*', component: page }] })
  // Registers the same router with the navigation module, so that code reaching it there moves the
  // one these cases inspect.
  holdAppRouter(router)
  return { router }
})

const demo = useDemoApi()
const ACCEPTANCE_URL = 'http://localhost:4173/api/v2/1/terms_of_use_acceptances'

describe('$updateApp', () => {
  beforeEach(() => {
    shellFake.reset()
  })
  // The state object is shared, so an alert left in it would still be on in the next case.
  afterEach(() => {
    const { state } = $updateApp()
    state.haveAppUpdate = false
    state.infoModal = null
  })

  it('is one shared state that an update alert switches on', () => {
    const alert = { type: 'update_app', message: 'Nova versão', description: '', href: 'https://store.example/app' }
    $updateApp().openDialogUpdate(alert)
    // Read through a fresh call, which shows that each call gives the same state and not a copy.
    expect($updateApp().state).toEqual({ haveAppUpdate: true, infoModal: alert })
  })

  it.each([
    ['in the phone shell', true],
    ['in a browser', false],
  ])('opens the store address in the system browser %s', (_case, inShell) => {
    // Both flags follow the case: the shell hands the address to its in-app browser call, a
    // browser to window.open.
    shellFake.configure({ isShell: inShell, isPhone: inShell })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openStoreUpdateLink('market://details?id=quorvel')
    if (inShell) {
      expect(shellFake.callsOf('openInAppBrowser')).toEqual([['market://details?id=quorvel', '_system']])
      expect(open).not.toHaveBeenCalled()
    } else {
      expect(open).toHaveBeenCalledWith('market://details?id=quorvel', '_system', 'noopener,noreferrer')
    }
  })

  it('never opens a script address from the server', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openStoreUpdateLink('javascript:alert(document.cookie)')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('termsOfUseState', () => {
  const terms = termsOfUseState()
  const alert = {
    type: 'terms_of_use',
    href: ACCEPTANCE_URL,
    resource_url: { pdf: 'https://cdn.quorvel.test/terms.pdf', html: 'https://cdn.quorvel.test/terms.html' },
  }

  // The base address and the token come first because the acceptance is posted with them. The
  // starting page carries a query, so the cases also notice if only its path were remembered.
  beforeEach(async () => {
    setInstitutionBaseURLs(1)
    setBearerToken('demo-token-admin')
    // Emptied in place: the object itself is shared, and replacing it would cut the link to the
    // module.
    Object.assign(terms.state, { pdfUrl: '', termsHTML: '', termAcceptanceUrl: '', persistPath: '', loadingAcceptTerms: false })
    await router.push('/processes/mentored?cycle=12')
  })
  afterEach(() => {
    setBearerToken(null)
  })

  it('keeps the page to return to, even when a second alert comes on the terms page', async () => {
    terms.loadTermsData(alert)
    // loadTermsData is not awaited and navigates on its own, so the route is polled until the
    // terms page is there.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toMatch(/terms-of-use$/))
    expect(terms.state).toMatchObject({
      pdfUrl: 'https://cdn.quorvel.test/terms.pdf',
      termsHTML: 'https://cdn.quorvel.test/terms.html',
      termAcceptanceUrl: ACCEPTANCE_URL,
      persistPath: '/processes/mentored?cycle=12',
    })
    // The current route is now the terms page. Were it remembered in place of the first, accepting
    // would lead straight back to the terms.
    terms.loadTermsData(alert)
    expect(terms.state.persistPath).toBe('/processes/mentored?cycle=12')
  })

  it('posts an acceptance and returns to the remembered page', async () => {
    terms.loadTermsData(alert)
    // Left unawaited for a moment, so that the loading flag can be seen while the post is on its
    // way.
    const pending = terms.termAcceptanceHandler(true, store)
    expect(terms.state.loadingAcceptTerms).toBe(true)
    await pending
    expect(terms.state.loadingAcceptTerms).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/processes/mentored?cycle=12')
    const [posted] = demo.requests('terms_of_use_acceptances')
    expect(posted.body).toEqual({ data: { attributes: { accepted: true } } })
    expect(posted.headers.authorization).toBe('Bearer demo-token-admin')
  })

  it('goes to /home after acceptance when no page was remembered', async () => {
    Object.assign(terms.state, { termAcceptanceUrl: ACCEPTANCE_URL, persistPath: '' })
    await terms.termAcceptanceHandler(true, store)
    expect(router.currentRoute.value.path).toMatch(/home$/)
  })

  it('signs out only after the server took the refusal', async () => {
    // Replaces the real dispatch, so that the sign-out is recorded but not carried out.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    terms.state.termAcceptanceUrl = ACCEPTANCE_URL
    // Fails only the first post. The same refusal is then sent twice: the 503 must leave the user
    // signed in with the loading flag cleared, and the second, which succeeds, must sign out.
    demo.fail('terms_of_use_acceptances', 503, { times: 1 })
    await terms.termAcceptanceHandler(false, store)
    expect(dispatch).not.toHaveBeenCalledWith('logoutUser')
    expect(terms.state.loadingAcceptTerms).toBe(false)
    await terms.termAcceptanceHandler(false, store)
    expect(dispatch).toHaveBeenCalledWith('logoutUser')
  })

  it('stays on the terms page when the post fails', async () => {
    terms.loadTermsData(alert)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toMatch(/terms-of-use$/))
    // The post gets no usable answer, so there must be no return to the remembered page, and the
    // flag is cleared so the choice can be made again.
    demo.drop('terms_of_use_acceptances', 'before')
    await terms.termAcceptanceHandler(true, store)
    expect(router.currentRoute.value.path).toMatch(/terms-of-use$/)
    expect(terms.state.loadingAcceptTerms).toBe(false)
  })

  // A full address of the own API is kept whole as the base, a bare path goes out as it is, and a
  // path from the root gets the /api base. The last row also begins with a slash, yet two of them
  // name another host, so it is refused like the foreign address and the script.
  it.each([
    [ACCEPTANCE_URL, { path: '', baseURL: ACCEPTANCE_URL }],
    ['terms_of_use_acceptances', { path: 'terms_of_use_acceptances' }],
    ['/v2/1/terms_of_use_acceptances', { path: '/v2/1/terms_of_use_acceptances', baseURL: '/api' }],
    ['https://evil.example/collect', null],
    ['javascript:alert(1)', null],
    ['//evil.example/collect', null],
  ])('posts the choice for %j to %j', (url, target) => {
    expect(acceptancePostTarget(url)).toEqual(target)
  })

  it('posts nothing to a refused address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    terms.state.termAcceptanceUrl = 'https://evil.example/collect'
    await terms.termAcceptanceHandler(true, store)
    // Counts requests of every kind, so a post to any other address would show here as well.
    expect(demo.requests()).toHaveLength(0)
    expect(terms.state.loadingAcceptTerms).toBe(false)
  })
})
