/*
 * Checks the display order of levels for scales, for existing criteria and for new ones. Scales
 * keep their stored order or reverse it, while criteria are sorted by value; not-applicable, -1,
 * leads in both when present.
 */
import { describe, expect, it } from 'vitest'
import { criterionLevelsInDisplayOrder, newCriterionLevels, scaleLevelsInDisplayOrder } from './levelOrder'

const scale = (...values: number[]) => values.map((value) => ({ name: `L${value}`, value }))
/**
 * Scale levels hold their number in `value`, criterion levels in `level`; this reads either kind.
 */
const values = (levels: Array<{ value?: number; level?: number }>) => levels.map((level) => level.value ?? level.level)

describe('display order of levels', () => {
  // Reversing -1, 1, 2, 3 gives 3, 2, 1, -1, and moving -1 to the front gives -1, 3, 2, 1. The
  // stored 2, 1 stays as it is, since scales are not sorted.
  it.each([
    ['stored order, not inverted', scale(-1, 1, 2, 3), false, [-1, 1, 2, 3]],
    ['inverted: reversed, not applicable back in front', scale(-1, 1, 2, 3), true, [-1, 3, 2, 1]],
    ['inverted without not applicable', scale(1, 2, 3), true, [3, 2, 1]],
    ['not inverted keeps a list stored out of order', scale(2, 1), false, [2, 1]],
    ['no levels', [], true, []],
  ])('a scale: %s', (_case, levels, inverted, expected) => {
    expect(values(scaleLevelsInDisplayOrder(levels, inverted))).toEqual(expected)
    // A new criterion starts with one level per scale level, in that same order.
    expect(newCriterionLevels(levels, inverted).map((level) => level.level)).toEqual(expected)
  })

  it.each([
    ['ascending by value, not applicable first', [3, -1, 1, 2], false, [-1, 1, 2, 3]],
    ['descending on an inverted scale, not applicable first', [1, 2, -1, 3], true, [-1, 3, 2, 1]],
  ])('a criterion: %s', (_case, levels, inverted, expected) => {
    const held = levels.map((level) => ({ id: String(level), level }))
    expect(values(criterionLevelsInDisplayOrder(held, inverted))).toEqual(expected)
    // The input must keep its order: sorting in place would reorder the caller's own levels.
    expect(values(held)).toEqual(levels)
  })

  it('a new criterion takes the level names and no descriptors', () => {
    expect(newCriterionLevels([{ name: 'Não se aplica', value: -1 }, { name: '', value: 1 }], false)).toEqual([
      { level: -1, levelName: 'Não se aplica' },
      { level: 1, levelName: '' },
    ])
  })
})
