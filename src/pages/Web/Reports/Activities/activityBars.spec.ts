import { describe, expect, it } from 'vitest'
import { barSegments, barWidth } from './activityBars'

describe('the bar of an activities row', () => {
  it.each([
    ['half the scale', { finished_count: 4, category_one: 2, category_two: 1, category_three: 0 }, 8, 50, [['one', 2, 50], ['two', 1, 25]]],
    ['rounded down', { finished_count: 2, category_one: 0, category_two: 0, category_three: 1 }, 3, 66, [['three', 1, 50]]],
    ['no mentoring', { finished_count: 0, category_one: 0, category_two: 0, category_three: 0 }, 8, 0, []],
    ['categories without mentorings to measure', { finished_count: 0, category_one: 1, category_two: 0, category_three: 0 }, 8, 0, [['one', 1, null]]],
    ['no scale', { finished_count: 3, category_one: 3, category_two: 0, category_three: 0 }, 0, 0, [['one', 3, 100]]],
  ])('%s', (_, row, max, width, segments) => {
    expect(barWidth(row, max)).toBe(width)
    expect(barSegments(row).map((segment) => [segment.category, segment.count, segment.width])).toEqual(segments)
  })
})
