/*
 * Checks the pure helpers behind the course reports, with no mounting and no requests. The first
 * group covers what a list row shows: times, shares, cover styles, whether the detail opens, the
 * period start and the sort order. The second covers the detail: which query parameters go to
 * which request, how numbers are rounded, and how activities become chart points. The tables give
 * an input beside its exact output, so a change in format or rounding shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { canDetail, courseCoverStyle, courseTimeText, initDateOf, shareText, sortedCourses, type ReportCourse } from './courseList'
import { activityPoints, detailParams, gradeText, statusParams, statusShare } from './Course/courseDetail'
import { periodFilter } from '@/helpers/reportPeriod'

describe('course list cells', () => {
  it.each([
    [null, '-'], [0, '-'], ['', '-'], [45, '45s'], [45.9, '45s'], [3725, '1h 2m'], [3600, '1h 0m'], [90061, '1d 1h 1m'],
    [30 * 86400, '30d 0h 0m'], [31 * 86400, '1m 0d 0h'], [365 * 86400, '11m 30d 0h'], [400 * 86400 + 7200, '1a 4d 2h'], ['7300', '2h 1m'], [125, '2m 5s'],
  ])('time of %j seconds reads %s', (seconds, text) => {
    // At most the three largest units are shown, and smaller ones are cut, not rounded: 3725 s is
    // 1h 2m 5s and reads "1h 2m". The letter m means minutes in "2m 5s" but months in "1m 0d 0h".
    // Thirty days still read as days, and 365 days still read as months.
    expect(courseTimeText(seconds)).toBe(text)
  })

  it.each([
    [0, 0, '0,0'], [1, 3, '33,3'], [2, 3, '66,7'], [3, 3, '100,0'], [5, 0, '500,0'], [undefined, 4, '0,0'],
  ])('share of %j in %j is %s', (count, total, text) => {
    // A missing count is taken as 0. A total of 0 behaves like 1, so 5 in 0 reads "500,0" instead
    // of infinity.
    expect(shareText(count, total)).toBe(text)
  })

  it.each([
    ['color', '#1E88E5', { backgroundColor: '#1E88E5' }],
    ['color', 'red;background:url(https://tracker.example/x.png)', {}],
    ['gallery', 'https://cdn.example/gallery/gallery-illustration-03.png', { backgroundImage: 'url("/statics/channel/gallery-illustration-03.png")' }],
    ['gallery', 'https://cdn.example/unknown.png', {}],
    ['custom', '/demo-assets/media/poster.jpg', { backgroundImage: 'url("/demo-assets/media/poster.jpg")' }],
    ['custom', 'javascript:alert(1)', {}],
    ['icon', 'school', {}],
  ])('a %s cover of %s', (styleType, imageUrl, style) => {
    const drawn = courseCoverStyle({ styleType, imageUrl })
    expect(drawn).toMatchObject(style)
    // An empty object passes toMatchObject against any object, so the refused covers need this
    // exact comparison to prove that no style at all is drawn.
    if (!Object.keys(style).length) expect(drawn).toEqual({})
  })

  it('opens the detail only with someone in progress or finished, and starts the period at the earliest course', () => {
    // A count left out of meta is read as zero, so either initiated or finished is enough alone.
    expect([{ meta: { initiated: 0, finished: 0, notInitiated: 6 } }, { meta: { initiated: 1 } }, { meta: { finished: 2 } }].map((course) => canDetail({ id: 1, ...course })))
      .toEqual([false, true, true])
    // The earliest course is second in the list, so taking the first one would fail; its timestamp
    // comes back unchanged.
    expect(initDateOf([{ id: 1, createdAt: '2024-02-01T00:00:00Z' }, { id: 2, createdAt: '2023-06-05T12:00:00.000Z' }], '')).toBe('2023-06-05T12:00:00.000Z')
    // With no course to go by, the start is six months before the given end.
    expect(initDateOf([], '2024-09-15')).toBe('2024-03-15')
  })

  it('orders a page by the shown value, numbers as numbers and blanks last', () => {
    const courses: ReportCourse[] = [
      { id: 1, name: 'Ética', published: true, meta: { timeAverage: 90, totalUsers: 10 } },
      { id: 2, name: 'arte', published: false, meta: { timeAverage: null, totalUsers: 9 } },
      { id: 3, name: 'Biologia', published: true, meta: { timeAverage: '1000', totalUsers: 100 } },
    ]
    const ids = (sortBy: string, descending: boolean) => sortedCourses(courses, sortBy, descending).map((course) => course.id)
    // Case and accents are ignored: a plain character comparison would put "Biologia" before
    // "arte".
    expect(ids('name', false)).toEqual([2, 3, 1])
    expect(ids('total_users', true)).toEqual([3, 1, 2])
    // The string '1000' must sort after the number 90, and the null average stays last here and in
    // the descending order below.
    expect(ids('time_average', false)).toEqual([1, 3, 2])
    expect(ids('time_average', true)).toEqual([3, 1, 2])
  })
})

describe('course detail queries', () => {
  const period = periodFilter('2024-01-01', '2024-06-30', 'updated_at')
  const groups = { 'filter[groups.id][in]': '6', 'filter[groups.id][nin]': '4' }

  it.each([
    [null, {}],
    ['finished', { 'filter[finished_at][notnull]': '' }],
    ['in_progress', { 'filter[finished_at][isnull]': '', 'filter[initiated_at][notnull]': '' }],
    ['not_initiated', { 'filter[finished_at][isnull]': '', 'filter[initiated_at][isnull]': '' }],
  ] as const)('status %s adds %j', (status, params) => {
    // Each state is told by two dates, so "in progress" needs both conditions: without the null
    // finish it would also match finished participants.
    expect(statusParams(status)).toEqual(params)
  })

  it.each([
    [0, null, { report: {}, activity: {}, participant: {} }],
    [52, null, { report: {}, activity: { 'filter[course_mod_id][eq]': '52' }, participant: { 'filter[course_mod_id][eq]': '52' } }],
    [52, 'finished', { report: {}, activity: { 'filter[course_mod_id][eq]': '52' }, participant: { 'filter[course_mod_id][eq]': '52', 'filter[finished_at][notnull]': '' } }],
  ] as const)('module %s with status %s', (selectedModId, status, extra) => {
    const sets = detailParams({ startDate: '2024-01-01', endDate: '2024-06-30', groupFilter: groups, selectedModId, status })
    const base = { ...period, ...groups }
    // The report takes neither the module nor the status, the activities take the module only, and
    // the participants take both. Module 0 means no module, so it adds no filter.
    expect(sets).toEqual({ report: base, activity: { ...base, ...extra.activity }, participant: { ...base, ...extra.participant } })
  })

  it('rounds grades and shares as shown', () => {
    expect([gradeText(87.25), gradeText(0), gradeText('90')]).toEqual(['87,3%', '0,0%', '90,0%'])
    expect([statusShare(1, 3), statusShare(1, 2), statusShare(0, 0)]).toEqual([33.3, 50, 0])
  })

  it('orders activities by module then position, labelling the first of each module', () => {
    const card = (modPos: number, position: number, users: number) => ({ position, meta: { courseModPosition: modPos, courseModName: `M${modPos}`, totalUsers: users } })
    // The cards are shuffled on purpose. Sorting by position alone would mix the modules, as both
    // have a position 1 and 2.
    const points = activityPoints([card(2, 2, 1), card(1, 3, 4), card(2, 1, 2), card(1, 1, 6), card(1, 2, 5)])
    expect(points.map((point) => point.label)).toEqual(['M1', '', '', 'M2', ''])
    expect(points.map((point) => point.users)).toEqual([6, 5, 4, 2, 1])
    expect(points.map((point) => point.opensModule)).toEqual([true, false, false, true, false])
  })
})
