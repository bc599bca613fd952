import { describe, expect, it } from 'vitest'
import { cableUrl, disconnectCable, getConsumer } from './consumer'

describe('socket connection', () => {
  it.each([
    ['token', 'ana@quorvel.test', 'ws://localhost:4173/cable?access-token=token&email=ana%40quorvel.test'],
    ['a b', 'ana+lab&x=1@quorvel.test', 'ws://localhost:4173/cable?access-token=a%20b&email=ana%2Blab%26x%3D1%40quorvel.test'],
  ])('addresses the socket for %j / %j', (token, email, url) => {
    expect(cableUrl(token, email)).toBe(url)
  })

  it('fails to disconnect when no session connected', () => {
    expect(getConsumer()).toBeNull()
    expect(() => disconnectCable()).toThrow(/not connected/)
  })
})
