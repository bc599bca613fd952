import { describe, expect, it } from 'vitest'
import { accessChip, detailRoute, mediumSquareStyle, participantsParams, statusCounts, timelineChart, watchTimeText } from './channelReport'

describe('the watched-excerpt timeline', () => {
  it('cuts a video of 100 s into 7 excerpts of 14 s, the point at 0 s repeating the first', () => {
    const { labels, values } = timelineChart({ type: 'videos', duration: 100 }, { 1: 5, 2: 4, 7: 1 })
    expect(labels).toEqual(['0s', '0m 14s', '0m 28s', '0m 42s', '0m 56s', '1m 10s', '1m 24s', '1m 40s'])
    expect(values).toEqual([5, 5, 4, 0, 0, 0, 0, 1])
  })

  it.each([
    ['a video of 45 minutes', { type: 'videos', duration: 2700 }, 91, '0m 30s'],
    ['a video of 5 s', { type: 'videos', duration: 5 }, 2, '0m 5s'],
    ['a live of 90 s, by the minute', { type: 'lives', duration: 90 }, 3, '1m'],
  ])('%s', (_name, details, labelCount, second) => {
    const { labels } = timelineChart(details, {})
    expect([labels.length, labels[1]]).toEqual([labelCount, second])
  })

  it('a live that has not finished gets five empty minutes in half-minute steps', () => {
    expect(timelineChart({ type: 'lives', duration: null }, { 1: 3 })).toEqual({
      labels: ['0s', '0m 30s', '1m', '1m 30s', '2m', '2m 30s', '3m', '3m 30s', '4m', '4m 30s', '5m'],
      values: [],
    })
  })
})

describe('watch times', () => {
  it.each([
    ['a running live, 75 minutes', 75, { type: 'lives', duration: null }, '1h15m'],
    ['a running live, 45 minutes', 45, { type: 'lives' }, '45m'],
    ['a running live, nothing watched', 0, { type: 'lives' }, '-'],
    ['a finished live of 90 s, one excerpt', 1, { type: 'lives', duration: 90 }, '0m 45s (50%)'],
    ['a video, a quarter', 10, { type: 'videos', duration: 600, numberOfExcerpts: 40 }, '2m 30s (25%)'],
    ['a video, half', 12, { type: 'videos', duration: 360, numberOfExcerpts: 24 }, '3m (50%)'],
    ['a long video', 60, { type: 'videos', duration: 7200, numberOfExcerpts: 120 }, '1h 0m (50%)'],
    ['a video without its excerpt count', 3, { type: 'videos', duration: 600 }, '-'],
  ])('%s: %s', (_name, watched, details, text) => {
    expect(watchTimeText(watched, details)).toBe(text)
  })
})

describe('the status cards', () => {
  it.each([
    ['medium, nobody can watch', false, { total_participants: 0, viewed: 0 }, { notViewed: 0, notViewedShare: 0, viewedShare: 0 }],
    ['video, nobody can watch', true, { total_participants: 0 }, { notViewed: 0, notViewedShare: null, viewedShare: 0 }],
    ['medium, everybody watched', false, { total_participants: 4, viewed: 4 }, { notViewed: 0, notViewedShare: null, viewedShare: 100 }],
    ['video, nobody watched', true, { total_participants: 3, viewed: 0 }, { notViewed: 3, notViewedShare: 100, viewedShare: 0 }],
    ['medium, nobody watched', false, { total_participants: 3 }, { notViewed: 3, notViewedShare: 100, viewedShare: null }],
    ['a third', true, { total_participants: 3, viewed: 1 }, { notViewed: 2, notViewedShare: 66.67, viewedShare: 33.33 }],
  ])('%s', (_name, video, stats, expected) => {
    expect(statusCounts(stats, video)).toMatchObject(expected)
  })

  it.each([
    ['opened, watched nothing (video)', { lastViewedAt: '2024-03-01T10:00:00Z', totalWatchedExcerpts: 0 }, true, { text: 'reports.channels.status_accessed', look: 'notViewed' }],
    ['never opened (video)', {}, true, { text: 'reports.channels.status_not_accessed', look: 'notViewed' }],
    ['watched (medium)', { totalWatchedExcerpts: 1 }, false, { text: 'reports.channels.did_access', look: 'finished' }],
    ['opened only (medium)', { lastViewedAt: '2024-03-01T10:00:00Z' }, false, { text: 'reports.channels.did_not_access', look: 'notViewed' }],
  ])('chip: %s', (_name, meta, video, chip) => {
    expect(accessChip(meta, { numberOfExcerpts: 1 }, video)).toEqual(chip)
  })

  it('a medium without its excerpt count counts nobody as having accessed it', () => {
    expect(accessChip({ totalWatchedExcerpts: 2 }, {}, false).look).toBe('notViewed')
  })
})

describe('the participants query', () => {
  const base = { page: 2, rowsPerPage: 15, sortBy: null, descending: false, search: '', status: 'total' as const }

  it.each([
    ['no sort, an empty search', base, { 'page[number]': 2, 'page[size]': 15, 'filter[name,email][like]': '%%' }],
    ['name descending', { ...base, sortBy: 'name', descending: true }, { sort: '-name,email' }],
    ['watch time ascending, watched only', { ...base, sortBy: 'total_watched_excerpts', status: 'viewed' as const }, { sort: '_total_watched_excerpts', 'with[_total_watched_excerpts][gt]': 0 }],
    ['not watched, searched', { ...base, status: 'notViewed' as const, search: 'ana' }, { 'with[_total_watched_excerpts][eq]': 0, 'filter[name,email][like]': '%ana%' }],
  ])('%s', (_name, query, expected) => {
    expect(participantsParams(query)).toMatchObject(expected)
  })
})

describe('routes and squares', () => {
  it.each([
    ['lives', '/reports/channels/4/videos/9'],
    ['videos', '/reports/channels/4/videos/9'],
    ['images', '/reports/channels/4/medias/9'],
    ['attachments', '/reports/channels/4/medias/9'],
    ['textMedia', '/reports/channels/4/medias/9'],
    ['somethingElse', '/reports/channels/4/medias/9'],
  ])('a medium of type %s opens %s', (type, route) => {
    expect(detailRoute(4, { id: 9, type })).toBe(route)
  })

  it('keeps ids one path segment each', () => {
    expect(detailRoute('1/../x', { id: '2?a', type: 'videos' })).toBe('/reports/channels/1%2F..%2Fx/videos/2%3Fa')
  })

  it.each([
    ['a placeholder name', 'pdf_thumbnail.png', 'url("/statics/channel/pdf_thumbnail.png")'],
    ['an address', 'https://cdn.example/a.jpg', 'url("https://cdn.example/a.jpg")'],
    ['script', 'javascript:alert(1)', undefined],
    ['nothing', null, undefined],
  ])('a square with %s', (_name, thumb, image) => {
    expect(mediumSquareStyle(thumb, '#10579E')).toEqual({ backgroundColor: '#10579E', ...(image ? { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center center' } : {}) })
  })
})
