/*
 * Checks the address helpers against real address changes and faked page locations. The hash query
 * cases put an address into the page's own history, call a helper, then read back the hash and
 * count `pushState` calls, because a helper that changes nothing must also leave no history entry.
 * The institution cases replace the `window.location` getter instead, since host and protocol
 * cannot be set through history, and they share the mutable `config` and shell fake, which are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { shellFake } from '@/platform/shell/fake'
import {
  currentSubdomain, getSearchParam, hostHasSubdomain, publicInstitutionUrl, redirectToDefaultSubdomain, removeHashQueryParam, setHashQueryParam,
} from './UrlHelpers'

/**
 * Uses `replaceState`, so setting up an address neither reloads the page nor counts as a push on
 * the `pushState` spy, even when a test calls it after the spy is in place.
 */
function goTo(address: string): void {
  window.history.replaceState(null, '', address)
}

describe('hash query helpers', () => {
  let pushes: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    goTo('/#/processes/mentor?cycleId=12&filter=evidences')
    pushes = vi.spyOn(window.history, 'pushState')
  })

  // Both sides go through `String` and `parseInt`, so 12 and '12' compare equal and the helper
  // returns before it touches the address.
  it.each([
    ['the same number as text', 'cycleId', '12', { cycleId: 12 }],
    ['the same number as number', 'cycleId', 12, { cycleId: '12' }],
  ])('setHashQueryParam with %s changes nothing', (_case, name, value, query) => {
    setHashQueryParam(name, value, query)
    expect(pushes).not.toHaveBeenCalled()
  })

  // 13 differs from the 12 in the address, so only the missing query object stops the write.
  it('does nothing without the route query', () => {
    setHashQueryParam('cycleId', 13, undefined)
    expect(pushes).not.toHaveBeenCalled()
  })

  // The lookup in the route query is case-sensitive but the search in the hash is not: `CYCLEID`
  // finds no current value, parses to NaN, counts as changed, and then overwrites `cycleId=12` in
  // the caller's spelling. `feedbacks` and `evidences` both parse to NaN, which never equals
  // itself, so text is written each time.
  it.each([
    ['replaces a value in place, keeping the order', 'cycleId', 13, '#/processes/mentor?cycleId=13&filter=evidences'],
    ['matches the name without regard to case', 'CYCLEID', 13, '#/processes/mentor?CYCLEID=13&filter=evidences'],
    ['appends a new name after &', 'page', 2, '#/processes/mentor?cycleId=12&filter=evidences&page=2'],
    ['treats non-integers as always different', 'filter', 'feedbacks', '#/processes/mentor?cycleId=12&filter=feedbacks'],
  ])('setHashQueryParam %s', (_case, name, value, hash) => {
    setHashQueryParam(name, value, { cycleId: '12', filter: 'evidences' })
    expect(pushes).toHaveBeenCalledOnce()
    expect(window.location.hash).toBe(hash)
  })

  // An empty query object still passes the guard; only null or undefined stops the helper.
  it('setHashQueryParam starts a query with ? when the hash has none', () => {
    goTo('/#/processes/mentor')
    setHashQueryParam('cycleId', 3, {})
    expect(window.location.hash).toBe('#/processes/mentor?cycleId=3')
  })

  it('setHashQueryParam takes a name with pattern characters literally', () => {
    goTo('/#/list?a.b=1&axb=2')
    setHashQueryParam('a.b', 5, {})
    expect(window.location.hash).toBe('#/list?a.b=5&axb=2')
  })

  // Unlike setting, removal compares names with their case, so `A=1` survives removing `a`. The
  // rebuilt address is pushed without comparing it to the old one, hence one push even when no
  // pair went.
  it.each([
    ['removes every pair of the name', '/#/list?a=1&b=2&a=3', 'a', '#/list?b=2'],
    ['drops the ? with the last pair', '/#/list?a=1', 'a', '#/list'],
    ['compares the name exactly', '/#/list?A=1&a=2', 'a', '#/list?A=1'],
    ['pushes even when nothing is dropped', '/#/list?b=2', 'a', '#/list?b=2'],
  ])('removeHashQueryParam %s', (_case, address, name, hash) => {
    goTo(address)
    expect(removeHashQueryParam(name)).toBe(true)
    expect(pushes).toHaveBeenCalledOnce()
    expect(window.location.hash).toBe(hash)
  })

  // A lone trailing `?` returns early just like no query, so the address keeps it.
  it.each([
    ['no query', '/#/list'],
    ['an empty query', '/#/list?'],
  ])('removeHashQueryParam with %s pushes nothing', (_case, address) => {
    goTo(address)
    expect(removeHashQueryParam('a')).toBe(true)
    expect(pushes).not.toHaveBeenCalled()
  })
})

// Values come back undecoded (`a%20b`), and a query after `#` is not looked at. A name without `=`
// gives an empty string, so callers must compare with `false` rather than test for truthiness.
describe('getSearchParam', () => {
  it.each([
    ['/?token=a%20b&x=1#/login?token=hash', 'token', 'a%20b'],
    ['/?x=1#/login?token=hash', 'token', false],
    ['/?flag#/login', 'flag', ''],
    ['/#/login', 'token', false],
  ])('in %j, %j is %j', (address, name, expected) => {
    goTo(address)
    expect(getSearchParam(name)).toBe(expected)
  })
})

describe('institution addresses', () => {
  const cdnDomain = config.CDN_DOMAIN

  beforeEach(() => {
    // The leading dot matters: links join subdomain and domain with nothing between, and a domain
    // without it is not recognised as the deployment's.
    config.CDN_DOMAIN = '.quorvel.example'
  })

  afterEach(() => {
    config.CDN_DOMAIN = cdnDomain
    shellFake.reset()
  })

  // Overrides just the fields that the link helpers read: protocol and hostname decide which kind
  // of link is built, origin is the base of the in-app one.
  const pageAt = (origin: string) => {
    const { protocol, hostname } = new URL(origin)
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, protocol, hostname, origin } as never)
  }

  // An empty alias falls back to the default subdomain exactly as a missing one does.
  it.each([
    [{ id: '1', subdomainAlias: 'escola' }, 'https://escola.quorvel.example/certificate/u-1'],
    [{ id: '1', subdomainAlias: '' }, 'https://app.quorvel.example/certificate/u-1'],
    [null, 'https://app.quorvel.example/certificate/u-1'],
  ])('on a page of the deployment domain, publicInstitutionUrl for %j', (institution, expected) => {
    pageAt('https://escola.quorvel.example')
    expect(publicInstitutionUrl('/certificate/u-1', institution?.subdomainAlias)).toBe(expected)
  })

  it('inside the phone shell the link names the institution on the deployment domain, whatever the page', () => {
    pageAt('https://localhost')
    shellFake.configure({ isShell: true })
    expect(publicInstitutionUrl('/channels/c?mediumId=4', 'escola')).toBe('https://escola.quorvel.example/channels/c?mediumId=4')
  })

  // The alias is ignored here, as the link is built from the page's origin and the hash route.
  it.each(['http://localhost:4173', 'http://127.0.0.1:4173'])('a page served outside the deployment domain (%s) links to its own route', (origin) => {
    pageAt(origin)
    expect(publicInstitutionUrl('/certificate/u-1', 'localhost')).toBe(`${origin}/#/certificate/u-1`)
  })

  // An IP address does yield a first label, `127`, so callers need `hostHasSubdomain` to tell it
  // from an institution's name.
  it.each([
    ['zantrope.quorvel.example', 'zantrope', true],
    ['localhost', 'localhost', false],
    ['127.0.0.1', '127', false],
  ])('on %s the first label is %j (no port), and the host names an institution: %j', (hostname, label, named) => {
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, hostname, port: '4173', origin: `http://${hostname}:4173` } as never)
    expect(currentSubdomain()).toBe(label)
    expect(hostHasSubdomain()).toBe(named)
  })

  it.each([
    ['/login', 'http://app:4173/login'],
    ['', 'http://app:4173'],
    ['@evil.example/x', 'http://app:4173/@evil.example/x'],
  ])('redirectToDefaultSubdomain(%j) loads %j', (path, expected) => {
    const replace = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, protocol: 'http:', hostname: 'localhost', port: '4173', replace } as never)
    redirectToDefaultSubdomain(path)
    expect(replace).toHaveBeenCalledWith(expected)
  })
})
