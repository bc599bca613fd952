/*
 * Runs `getYoutubeId` over a table of addresses and expected ids. A marker with nothing after it
 * gives an empty text, not false, and `toBe` keeps the two apart. The thumbnail row needs its
 * `from=youtube`, since `ytimg` alone does not contain `youtu`.
 */
import { describe, expect, it } from 'vitest'
import { getYoutubeId } from './getYoutubeId'

describe('getYoutubeId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ?version=3', 'dQw4w9WgXcQ'],
    ['https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg?from=youtube', 'dQw4w9WgXcQ'],
    ['<https://youtu.be/a-b_c>', 'a-b_c'],
    ['https://www.youtube.com/watch?v=', ''],
    ['https://www.youtube.com/channel/UC123', false],
    ['https://vimeo.com/12345?v=abc', false],
    ['', false],
    [undefined, false],
  ])('%j gives %j', (url, expected) => {
    expect(getYoutubeId(url)).toBe(expected)
  })
})
