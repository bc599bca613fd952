/*
 * Checks which page addresses become hash routes and which give null, first at the root base and
 * then under `/app/`. A parsed URL carries the four fields the function reads, so no browser
 * location is needed.
 */
import { describe, expect, it } from 'vitest'
import { hashRouteOfPathLink } from './pathLinks'

const at = (href: string) => new URL(href)

describe('hashRouteOfPathLink', () => {
  it.each([
    ['a shared medium', 'https://escola.quorvel.test/channels/canal-da-rede?mediumId=201', '/#/channels/canal-da-rede?mediumId=201'],
    ['a shared video', 'http://localhost:4173/channels/canal-da-rede?videoId=201', '/#/channels/canal-da-rede?videoId=201'],
    ['a path with an empty hash', 'http://localhost:4173/channels/canal#', '/#/channels/canal'],
    ['the app page itself', 'http://localhost:4173/?shell=1', null],
    ['the index file', 'http://localhost:4173/index.html', null],
    ['an address that routes by its hash already', 'http://localhost:4173/channels/x#/home', null],
    ['the phone shell, loaded from a file', 'file:///android_asset/www/index.html', null],
  ])('%s', (_case, href, expected) => {
    expect(hashRouteOfPathLink(at(href))).toBe(expected)
  })

  it('keeps the app under its base path', () => {
    // The root `/app/` is cut from `/app/channels/x`, leaving the route `/channels/x` behind the
    // hash; a path outside that root gives null.
    expect(hashRouteOfPathLink(at('https://host.test/app/channels/x?mediumId=1'), '/app/')).toBe('/app/#/channels/x?mediumId=1')
    expect(hashRouteOfPathLink(at('https://host.test/other/channels/x'), '/app/')).toBeNull()
  })
})
