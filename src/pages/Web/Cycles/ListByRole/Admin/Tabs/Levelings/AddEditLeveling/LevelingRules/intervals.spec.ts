/*
 * Covers the arithmetic of result rules: how much of 0 to 100 they cover, which messages a
 * candidate interval earns, and whether a name is taken. Bounds come both as numbers and as text,
 * since the functions convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import { intervalMessages, nameTaken, validLevelingFormRulesInterval } from './intervals'

const rule = (id: number, minPercentage: number, maxPercentage: number, name = `R${id}`) => ({ id, name, minPercentage, maxPercentage })

describe('result rule intervals', () => {
  // Touching rules give 40 + 59, plus 2 rules, less 1, which is 100. Starting the second at 42
  // gives 40 + 58 + 1 = 99, so one missing value shows as one point less.
  it.each([
    ['no rules', [], 0],
    ['one rule over everything', [rule(1, 0, 100)], 100],
    ['two rules that touch', [rule(1, 0, 40), rule(2, 41, 100)], 100],
    ['a gap at 41', [rule(1, 0, 40), rule(2, 42, 100)], 99],
    ['bounds typed as text', [{ id: 1, minPercentage: '0', maxPercentage: '59' }, { id: 2, minPercentage: '60', maxPercentage: '100' }], 100],
  ])('coverage with %s is %i', (_case, rules, coverage) => {
    expect(validLevelingFormRulesInterval(rules)).toBe(coverage)
  })

  const stored = [rule(1, 50, 80)]
  // The messages come in stages: range and blank checks are gathered together, the order of the
  // bounds is tested only when those pass, and overlap last. An empty maximum therefore earns
  // `no_values` but not `max_value`, and "30" to "30" stops at `min_gt_max`. Passing id 1 leaves
  // the stored 50 to 80 out, so widening it to 90 meets no neighbour.
  it.each([
    ['an overlap from below', stored, '40', '60', undefined, ['existent_interval']],
    ['a rule after the stored one', stored, '81', '100', undefined, []],
    ['touching is not sharing: [0, 40] beside [41, 100]', [rule(1, 41, 100)], '0', '40', undefined, []],
    ['sharing one value: [0, 40] beside [40, 100]', [rule(1, 40, 100)], '0', '40', undefined, ['existent_interval']],
    ['the same minimum as a stored rule', stored, '50', '55', undefined, ['existent_interval']],
    ['a rule inside a stored one', stored, '60', '70', undefined, ['existent_interval']],
    ['an edited rule against its own stored interval', stored, '50', '90', 1, []],
    ['a minimum of 100', [], '100', '100', undefined, ['min_value']],
    ['a maximum of 100', [], '0', '100', undefined, []],
    ['a maximum of 101', [], '0', '101', undefined, ['max_value']],
    ['a negative minimum and an empty maximum', [], '-1', '', undefined, ['min_value', 'no_values']],
    ['a minimum that is not a number', [], 'abc', '10', undefined, ['min_value']],
    ['equal bounds', [], '30', '30', undefined, ['min_gt_max']],
    ['bounds compared as numbers, not texts', [], '9', '10', undefined, []],
  ])('%s', (_case, rules, min, max, editedId, messages) => {
    expect(intervalMessages(rules, min, max, editedId)).toEqual(messages)
  })

  it('takes a name once per owner, ignoring case, but not against the rule being edited', () => {
    const rules = [rule(1, 0, 40, 'Iniciante')]
    expect(nameTaken(rules, 'iniciante')).toBe(true)
    expect(nameTaken(rules, 'INICIANTE', 1)).toBe(false)
    expect(nameTaken([], 'Iniciante')).toBe(false)
  })
})
