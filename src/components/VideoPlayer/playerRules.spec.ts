/*
 * Checks the pure decisions of the player rules with tables of inputs and expected results,
 * without loading a player. Time is passed in as a fixed instant, so the countdown rows do not
 * depend on the clock. The rows concentrate on precedence between competing inputs, on the edges
 * around zero and on the fallback for missing or refused values.
 */
import { describe, expect, it } from 'vitest'
import { countdownTo, markerColor, markerOf, markerPosition, nextPlayerUID, playerVisible, sourceOf, vimeoEmbedUrl } from './playerRules'

describe('the source given to the player', () => {
  // The rows follow the order of the checks in `sourceOf`: HLS link, YouTube flag, given type,
  // then MP4. A refused address empties `src` but keeps the type of the branch that was chosen.
  it.each([
    ['an HLS link wins over a YouTube flag', { meta: { mediumHlsLink: '/a.m3u8' } }, { url: 'https://youtu.be/x', isYoutube: true }, { src: '/a.m3u8', type: 'application/x-mpegURL' }],
    ['an HLS link wins over a given type', { meta: { mediumHlsLink: '/a.m3u8' } }, { url: '/a.webm', type: 'video/webm' }, { src: '/a.m3u8', type: 'application/x-mpegURL' }],
    ['a YouTube address', {}, { url: 'https://youtu.be/x', isYoutube: true }, { src: 'https://youtu.be/x', type: 'video/youtube' }],
    ['a given type', undefined, { url: '/a.webm', type: 'video/webm' }, { src: '/a.webm', type: 'video/webm' }],
    ['MP4 by default', {}, { url: '/a.mp4' }, { src: '/a.mp4', type: 'video/mp4' }],
    ['no script address', {}, { url: 'javascript:top.__xss(1)' }, { src: '', type: 'video/mp4' }],
    ['no script HLS link', { meta: { mediumHlsLink: 'vbscript:msgbox(1)' } }, {}, { src: '', type: 'application/x-mpegURL' }],
  ])('%s', (_case, medium, input, expected) => {
    expect(sourceOf(medium, input)).toEqual(expected)
  })
})

describe('the countdown and visibility of a live', () => {
  const now = Date.parse('2026-05-02T12:00:00Z')
  it.each([
    ['90 s ahead', '2026-05-02T12:01:30Z', { days: 0, seconds: 90 }, false],
    ['two and a half days ahead', '2026-05-05T00:00:00Z', { days: 2, seconds: 216000 }, false],
    ['half a second ahead, cut to zero', '2026-05-02T12:00:00.500Z', { days: 0, seconds: 0 }, true],
    ['started 10 s ago', '2026-05-02T11:59:50Z', { days: 0, seconds: -10 }, true],
    ['without a date', undefined, { days: 0, seconds: 0 }, true],
  ])('%s', (_case, start, countdown, visible) => {
    // `toEqual` tells -0 from 0, so the row that started 10 s ago also holds `countdownTo` to
    // giving a plain 0 for its days.
    expect(countdownTo(start, now)).toEqual(countdown)
    expect(playerVisible({ entityType: 'Live' }, countdown.seconds)).toBe(visible)
  })

  it('never holds back a recorded video', () => {
    expect(playerVisible({ entityType: 'Video' }, 500)).toBe(true)
  })
})

describe('comment markers', () => {
  // 30000 / 120000 * 100 gives 25. A comment at 0 has a real position, while a missing or zero
  // total gives `undefined` instead of a division by zero.
  it.each([
    [30000, 120000, 25],
    [0, 120000, 0],
    [120000, 120000, 100],
    [30000, undefined, undefined],
    [30000, 0, undefined],
  ])('a comment at %i ms of %s ms sits at %s per cent', (at, total, position) => {
    expect(markerPosition(at, total)).toBe(position)
  })

  // The `teacher` class outranks the kind, so a negative or positive comment with it takes the
  // secondary shade. An unknown kind falls back to the neutral grey.
  it.each([
    ['positive', [], '#1a981f'],
    ['neutral', [], '#868686'],
    ['observation', [], '#e27d1f'],
    ['negative', [], '#f44336'],
    ['private', [], '#aabbcc'],
    ['negative', ['teacher'], '#aabbcc'],
    ['positive', ['teacher', 'other'], '#aabbcc'],
    ['unknown', [], '#868686'],
  ])('%s with classes %j is %s', (kind, classes, colour) => {
    expect(markerColor(kind, classes, '#aabbcc')).toBe(colour)
  })

  it('paints private markers in the default secondary shade when the institution has none', () => {
    expect(markerColor('private', [], undefined)).toBe('#88abcf')
  })

  it('reads flat comments and comments with attributes alike', () => {
    expect(markerOf({ id: 3, kind: 'negative', commentedAt: 4000 })).toEqual({ id: 3, kind: 'negative', commentedAt: 4000 })
    // The time given as text becomes a number, but the id is passed through unchanged as '4'.
    expect(markerOf({ id: '4', attributes: { kind: 'positive', commentedAt: '9000' } })).toEqual({ id: '4', kind: 'positive', commentedAt: 9000 })
  })
})

describe('the Vimeo frame and player ids', () => {
  // Trailing slashes are dropped before `/embed` is added. The host must be the site's own or end
  // in `.vimeo.com`, which `vimeo.com.example.org` does not.
  it.each([
    ['https://vimeo.com/event/123', 'https://vimeo.com/event/123/embed'],
    ['https://player.vimeo.com/video/9/', 'https://player.vimeo.com/video/9/embed'],
    ['http://vimeo.com/event/123', undefined],
    ['javascript:alert(1)//vimeo.com', undefined],
    ['https://vimeo.com.example.org/event/1', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('%s frames %s', (url, frame) => {
    expect(vimeoEmbedUrl(url)).toBe(frame)
  })

  it('gives every player its own id', () => {
    // The counter belongs to the module and runs on between calls, so the test checks that the ids
    // differ, not which numbers they are.
    const ids = new Set(Array.from({ length: 50 }, nextPlayerUID))
    expect(ids.size).toBe(50)
  })
})
