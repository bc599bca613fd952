/*
 * Checks which questions a choice may jump to and when a placement form counts as complete. The
 * first part runs on one shared form whose arrays contradict their positions, so a result in array
 * order would fail. The second part starts from a minimal complete form and changes one level of
 * it per row.
 */
import { describe, expect, it } from 'vitest'
import { questionsToSkipTo } from './questionsToSkipTo'
import { validateLeveling } from '../../validateLeveling'

// Modules and questions deliberately out of position order, as a drag may leave copies.
const form = {
  id: 1,
  $levelingMods: [
    { id: 20, position: 2, $questions: [{ id: 203, position: 3, text: '<p>Pede <b>devolutiva</b> &amp; escuta?</p>' }, { id: 201, position: 1, text: 'Primeira' }] },
    { id: 10, position: 1, $questions: [{ id: 102, position: 2, text: 'Segunda' }, { id: 101, position: 1, text: 'Primeira' }] },
  ],
} as any

describe('questionsToSkipTo', () => {
  // From question 101, module 10 still offers 102, then module 20 gives 201 before 203 by
  // position, although the array holds 203 first. An unknown question id yields an empty list, not
  // the whole form.
  it.each([
    ['the first question', 10, 101, ['1.2 - Segunda', '2.1 - Primeira', '2.3 - Pede devolutiva & escuta?']],
    ['the last question of its module', 10, 102, ['2.1 - Primeira', '2.3 - Pede devolutiva & escuta?']],
    ['the last question of the last module', 20, 203, []],
    ['a question the form does not hold', 10, 999, []],
  ])('offers only later questions from %s', (_case, modId, questionId, labels) => {
    expect(questionsToSkipTo(form, modId, questionId).map((target) => target.label)).toEqual(labels)
  })

  it('offers each target by its question id', () => {
    expect(questionsToSkipTo(form, 20, 201)).toEqual([{ label: '2.3 - Pede devolutiva & escuta?', value: 203 }])
  })
})

describe('validateLeveling', () => {
  // The rule has no percentages at all, so the first row passes on the presence of rules, modules,
  // questions and choices.
  const complete = { $levelingFormRules: [{ id: 1 }], $levelingMods: [{ id: 1, $questions: [{ id: 1, $choices: [{ id: 1 }] }] }] }
  it.each([
    ['complete (rule coverage is not tested here)', complete, true],
    ['without modules', { ...complete, $levelingMods: [] }, false],
    ['without a rule of its own', { ...complete, $levelingFormRules: [] }, false],
    ['with a module without questions', { ...complete, $levelingMods: [...complete.$levelingMods, { id: 2, $questions: [] }] }, false],
    ['with a question without choices', { ...complete, $levelingMods: [{ id: 1, $questions: [{ id: 1, $choices: [] }] }] }, false],
  ])('a form %s', (_case, value, valid) => {
    expect(validateLeveling(value as any)).toBe(valid)
  })
})
