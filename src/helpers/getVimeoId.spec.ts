/*
 * Runs `getVimeoId` over a table of texts and expected ids. Digits count only after `vimeo.com/`
 * and before a query: the iframe's 640 and 360 are passed over, and `about?ref=99` gives false.
 */
import { describe, expect, it } from 'vitest'
import { getVimeoId } from './getVimeoId'

describe('getVimeoId', () => {
  it.each([
    ['https://vimeo.com/42', '42'],
    ['https://vimeo.com/event/42', '42'],
    ['https://player.vimeo.com/video/42?h=7788&autoplay=1', '42'],
    ['<iframe width="640" height="360" src="https://player.vimeo.com/video/76979871?badge=0" frameborder="0"></iframe>', '76979871'],
    ['https://vimeo.com/channels/staffpicks', false],
    ['https://vimeo.com/about?ref=99', false],
    ['https://www.youtube.com/watch?v=12345', false],
    ['https://example.com/vimeo/12345', false],
    ['', false],
    [null, false],
  ])('%s gives %s', (text, id) => {
    expect(getVimeoId(text)).toBe(id)
  })
})
