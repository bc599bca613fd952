import { describe, expect, it } from 'vitest'
import { durationParts, durationSeconds, pendingSnapshot, refreshedCopy, settledFields } from './workingCopy'
import { sanitizeTag, withCommittedTags, withoutTag } from './courseTags'

describe('the working copy of the course editor', () => {
  const stored = { id: 4, name: 'Servidor', level: 'Iniciante', duration: 7500, tagList: ['a'], $courseMods: [{ id: 1, name: 'M1' }] }

  it('takes the server values, and keeps a field the user changed that no save has carried', () => {
    const working = { ...stored, name: 'Digitado', level: 'Iniciante', duration: 60, duration_hours: 0, duration_minutes: '01', forceSave: 3, $courseMods: [] }
    const copy = refreshedCopy({ ...stored, level: 'Avançado' }, working, new Set(['name', 'duration']))
    expect(copy).toMatchObject({ name: 'Digitado', level: 'Avançado', duration: 60, duration_hours: 0, duration_minutes: '01', forceSave: 3 })
    expect(copy.$courseMods).toEqual([{ id: 1, name: 'M1' }])
    // The copy is the editor's own: changing it leaves the store's record alone.
    copy.$courseMods[0].name = 'changed'
    expect(stored.$courseMods[0].name).toBe('M1')
  })

  it('derives the duration fields and an empty tag list for a course without them', () => {
    expect(refreshedCopy({ id: 1, duration: 7500 }, null, new Set())).toMatchObject({ duration_hours: 2, duration_minutes: '05', tagList: [] })
    expect(durationParts(undefined)).toEqual({ hours: 0, minutes: '00' })
  })

  it('settles only the fields whose value is still the one the save carried', () => {
    const working: Record<string, unknown> = { name: 'Curso', level: 'A' }
    const sent = pendingSnapshot(working, new Set(['name', 'level']))
    working.level = 'B'
    expect(settledFields(working, sent)).toEqual(['name'])
  })

  it.each([
    ['2', '5', 7500, 5],
    ['', '75', 3540, 59],
    ['1', '', 3600, 0],
  ])('hours %j and minutes %j give %i seconds', (hours, minutes, seconds, shown) => {
    expect(durationSeconds(hours, minutes)).toEqual({ seconds, minutes: shown })
  })
})

describe('course tags', () => {
  it.each([
    ['accents and capitals go', [], 'Matemática Básica', ['matematica', 'basica']],
    ['a word of removed characters adds nothing', ['x'], '!!!', ['x']],
    ['an existing tag is not added twice', ['matematica'], 'matematica  nova', ['matematica', 'nova']],
  ])('%s', (_case, list, text, expected) => {
    expect(withCommittedTags(list, text)).toEqual(expected)
  })

  it('keeps hyphens and digits and removes only the first occurrence of a tag', () => {
    expect(sanitizeTag('Nível-2º')).toBe('nivel-2')
    expect(withoutTag(['a', 'b', 'a'], 'a')).toEqual(['b', 'a'])
  })
})
