import { describe, expect, it } from 'vitest'
import { activeTabOf, visibleTabs } from './reportTabs'
import { courseFigures } from './General/CoursesPanel/courseFigures'
import { exportItemsOf } from './reportExports'
import { shareOf } from './reportShares'

describe('reports shell tabs', () => {
  it.each([
    ['a viewer', true, 13, ['general']],
    ['another reader', false, 1, ['general', 'formations', 'courses', 'channels', 'export', 'permissions']],
    ['another reader of institution 13', false, '13', ['general', 'formations', 'courses', 'activities', 'channels', 'export', 'permissions']],
  ])('%s sees %j', (_case, viewer, institutionId, expected) => {
    expect(visibleTabs(viewer, institutionId).map((tab) => tab.name)).toEqual(expected)
  })

  it.each([
    ['/reports/general', null, 'general'],
    ['/reports/users', 'general', 'general'],
    ['/reports/formations/7/courses/3', 'general', 'formations'],
    ['/reports/courses/4', null, 'courses'],
    ['/reports/users', null, null],
  ])('%s makes %s active (was %s)', (path, current, active) => {
    expect(activeTabOf(path, current)).toBe(active)
  })
})

describe('general report figures', () => {
  it.each([
    [3, 12, 25],
    [1, 8, 12.5],
    [1, 3, 33.33],
    [5, 0, 0],
    [0, 10, 0],
    [undefined, 10, 0],
  ])('%j of %j is a share of %j', (part, total, share) => {
    expect(shareOf(part, total)).toBe(share)
  })

  it('sums the days, labels them day first, and reads the average as a number', () => {
    expect(courseFigures({ total_courses_by_date: [{ date: '2024-03-07', initiated: 2, finished: null }, { date: '2024-03-08', initiated: 0, finished: 3 }], average: '71.25' })).toEqual({
      labels: ['07/03/2024', '08/03/2024'], initiatedByDay: [2, 0], finishedByDay: [0, 3], initiated: 2, finished: 3, average: 71.25,
    })
    expect(courseFigures({ total_courses_by_date: [] })).toMatchObject({ initiated: 0, finished: 0, labels: [], average: 0 })
  })

  it.each([
    [['frequency_spreadsheet'], ['reports/exports/exportFrequencyReport']],
    [['use_spreadsheet'], ['reports/exports/exportUseReport', 'reports/exports/exportUsePublishedReport']],
    [[], []],
    [undefined, []],
  ])('a report access granting %j offers %j', (resources, actions) => {
    const role = resources ? { meta: { reportAccess: { permission: true, resources } } } : null
    expect(exportItemsOf(role).map((item) => item.action)).toEqual(actions)
  })
})

describe('export confirmation', () => {
  it('names the reader\'s e-mail with its markup escaped, and no report', async () => {
    const { t } = await import('@/i18n')
    const text = t('reports.export_report_content', { email: '<img src=x onerror=alert(1)>@a.test', courseName: '' })
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;@a.test')
    expect(text).toContain('<strong></strong>')
  })
})
