/*
 * Pins how levels are numbered, how the not-applicable level enters and leaves, and when a scale
 * may be saved. Each table row builds a plain list, runs it through the functions of ./levels and
 * compares what comes back. No component or store is mounted, since those functions only work on
 * their arguments.
 */
import { describe, expect, it } from 'vitest'
import type { ScaleLevel } from '@/store/scales'
import { addLevel, levelNumber, newScaleTemplate, removeLevel, scaleIsValid, withNotApplicable } from './levels'

/**
 * A value of -1 becomes the level 'N/A' and 2 becomes 'L2', so a name still tells the number a
 * level started with after renumbering.
 */
const levels = (...values: number[]): ScaleLevel[] => values.map((value) => ({ name: value === -1 ? 'N/A' : `L${value}`, value }))
const shown = (list: ScaleLevel[]) => list.map((level) => [level.name, levelNumber(level)])

describe('scale level numbering', () => {
  it.each([
    { case: 'removing level 2 of 1-4, then adding', start: levels(1, 2, 3, 4), remove: 1, after: [['L1', 1], ['L3', 2], ['L4', 3]], added: 4 },
    { case: 'removing level 1 after not applicable, then adding', start: levels(-1, 1, 2, 3), remove: 1, after: [['N/A', 0], ['L2', 1], ['L3', 2]], added: 3 },
    { case: 'removing the last level', start: levels(-1, 1, 2), remove: 2, after: [['N/A', 0], ['L1', 1]], added: 2 },
    { case: 'removing the only level', start: levels(1), remove: 0, after: [], added: 1 },
  ])('$case', ({ start, remove, after, added }) => {
    const removed = removeLevel(start, remove)
    expect(shown(removed)).toEqual(after)
    // Counts only numbered levels: with N/A, L2 and L3 left, the new one gets 3 although the list
    // holds three already.
    expect(addLevel(removed).at(-1)).toEqual({ name: '', value: added })
  })

  it.each([
    { case: 'ticking puts not applicable first, the others unchanged', start: levels(1, 2), wanted: true, expected: [['Não aplicável', 0], ['L1', 1], ['L2', 2]] },
    { case: 'ticking again changes nothing', start: levels(-1, 1), wanted: true, expected: [['N/A', 0], ['L1', 1]] },
    { case: 'clearing removes it, the others unchanged', start: levels(-1, 1, 2), wanted: false, expected: [['L1', 1], ['L2', 2]] },
    { case: 'clearing without one changes nothing', start: levels(1), wanted: false, expected: [['L1', 1]] },
  ])('$case', ({ start, wanted, expected }) => {
    // The given name is used only on insertion, so a level already named 'N/A' keeps that name.
    expect(shown(withNotApplicable(start, wanted, 'Não aplicável'))).toEqual(expected)
  })

  it.each([
    { case: 'the new template before naming', name: 'Escala', list: newScaleTemplate().levels, valid: false },
    { case: 'a blank name', name: '   ', list: levels(1), valid: false },
    { case: 'no levels', name: 'Escala', list: [], valid: false },
    { case: 'only the not-applicable level', name: 'Escala', list: levels(-1), valid: true },
    { case: 'a blank level name', name: 'Escala', list: [{ name: ' ', value: 1 }], valid: false },
  ])('saving allowed: $case → $valid', ({ name, list, valid }) => {
    expect(scaleIsValid(name, list)).toBe(valid)
  })
})
