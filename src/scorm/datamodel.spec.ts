import { describe, expect, it } from 'vitest'
import { buildDataModel, checkWrite, modelKey } from './datamodel'

const user = { id: 7, name: 'Paulo Professor' }

describe('the element table', () => {
  it('holds the fifteen elements in their order, the student taken from the user', () => {
    const table = buildDataModel(user, [])
    expect(Object.keys(table)).toEqual([
      'cmi._children', 'cmi._version', 'cmi.core._children', 'cmi.core.student_id', 'cmi.core.student_name', 'cmi.core.lesson_location',
      'cmi.core.lesson_status', 'cmi.core.score._children', 'cmi.core.score.raw', 'cmi.core.score.max', 'cmi.core.score.min',
      'cmi.core.total_time', 'cmi.core.exit', 'cmi.suspend_data', 'cmi.core.session_time',
    ])
    expect(table['cmi._version']!.defaultValue).toBe('1.0')
    expect(table['cmi.core._children']!.defaultValue).not.toContain('session_time')
    expect(table['cmi.core.student_id']!.defaultValue).toBe('7')
    expect(table['cmi.core.student_name']!.defaultValue).toBe('Paulo Professor')
    expect(buildDataModel({ name: 'Sem id' }, [])['cmi.core.student_id']!.defaultValue).toBe('')
  })

  it('seeds only the read-write elements from the stored values, the last record winning', () => {
    const table = buildDataModel(user, [
      { id: 1, element: 'cmi.suspend_data', value: 'first' },
      { id: 2, element: 'cmi.core.total_time', value: '01:00:00' },
      { id: 3, element: 'cmi.core.exit', value: 'suspend' },
      { id: 4, element: 'cmi.core.session_time', value: '00:10:00' },
      { id: 5, element: 'cmi.core.student_name', value: 'Outra pessoa' },
      { id: 6, element: null, value: 'x' },
      { id: 7, element: 'cmi.objectives.0.id', value: 'x' },
      { id: 8, element: 'cmi.suspend_data', value: 'second' },
      { id: 9, element: 'cmi.core.lesson_location', value: 'page-3' },
    ])
    expect(table['cmi.suspend_data']!.defaultValue).toBe('second')
    expect(table['cmi.core.lesson_location']!.defaultValue).toBe('page-3')
    expect(table['cmi.core.total_time']!.defaultValue).toBe('00:00:00')
    expect(table['cmi.core.exit']!.defaultValue).toBe('')
    expect(table['cmi.core.session_time']!.defaultValue).toBe('00:00:00')
    expect(table['cmi.core.student_name']!.defaultValue).toBe('Paulo Professor')
    expect(Object.keys(table)).toHaveLength(15)
  })

  it('gives a separate table at every build', () => {
    const stored = [{ id: 1, element: 'cmi.core.lesson_location', value: 'a' }]
    const first = buildDataModel(user, stored)
    first['cmi.core.lesson_location']!.defaultValue = 'changed'
    expect(buildDataModel(user, stored)['cmi.core.lesson_location']!.defaultValue).toBe('a')
  })
})

describe('a write', () => {
  const table = buildDataModel(user, [])
  const long = (n: number) => 'x'.repeat(n)
  it.each([
    ['cmi.core.score.raw', '100', { ok: true, value: 100 }],
    ['cmi.core.score.raw', '085', { ok: true, value: 85 }],
    ['cmi.core.score.raw', '100.5', { ok: false, code: '405' }],
    ['cmi.core.score.raw', '1000', { ok: false, code: '405' }],
    ['cmi.core.score.raw', '-0', { ok: true, value: 0 }],
    ['cmi.core.score.raw', '.5', { ok: true, value: 0.5 }],
    ['cmi.core.score.raw', '', { ok: true, value: 0 }],
    ['cmi.core.score.raw', '-', { ok: false, code: '405' }],
    ['cmi.core.score.raw', '.', { ok: false, code: '405' }],
    ['cmi.core.score.min', '-1', { ok: false, code: '405' }],
    ['cmi.core.score.max', '1e1', { ok: false, code: '405' }],
    ['cmi.core.score.max', ' 5', { ok: false, code: '405' }],
    ['cmi.core.score.max', '5,5', { ok: false, code: '405' }],
    ['cmi.core.lesson_location', long(255), { ok: true, value: long(255) }],
    ['cmi.core.lesson_location', long(256), { ok: false, code: '405' }],
    ['cmi.core.lesson_location', 'a\nb', { ok: true, value: 'a\nb' }],
    ['cmi.suspend_data', long(4096), { ok: true, value: long(4096) }],
    ['cmi.suspend_data', long(4097), { ok: false, code: '405' }],
    ['cmi.core.lesson_status', 'not attempted', { ok: true, value: 'not attempted' }],
    ['cmi.core.lesson_status', 'Completed', { ok: false, code: '405' }],
    ['cmi.core.lesson_status', 'passed ', { ok: false, code: '405' }],
    ['cmi.core.session_time', '1234:75:99', { ok: true, value: '1234:75:99' }],
    ['cmi.core.session_time', '00:00:01.5', { ok: true, value: '00:00:01.5' }],
    ['cmi.core.session_time', '0:00:01', { ok: false, code: '405' }],
    ['cmi.core.session_time', '00:00:01.555', { ok: false, code: '405' }],
    ['cmi.core.session_time', '00:00:01,5', { ok: false, code: '405' }],
    ['cmi.core.exit', '', { ok: true, value: '' }],
    ['cmi.core.exit', 'suspend', { ok: true, value: 'suspend' }],
    ['cmi.core.exit', 'quit', { ok: false, code: '405' }],
    ['cmi._version', '2.0', { ok: false, code: '402' }],
    ['cmi.core.score._children', 'raw', { ok: false, code: '402' }],
    ['cmi.core.total_time', '00:01:00', { ok: false, code: '403' }],
    ['cmi.core.student_name', 'x', { ok: false, code: '403' }],
  ])('%s = %j', (element, value, expected) => {
    expect(checkWrite(table[element]!, value)).toEqual(expected)
  })

  it('takes a value as text before checking it', () => {
    expect(checkWrite(table['cmi.core.score.raw']!, 42)).toEqual({ ok: true, value: 42 })
    expect(checkWrite(table['cmi.core.lesson_location']!, 12)).toEqual({ ok: true, value: '12' })
  })
})

it.each([
  ['cmi.objectives.0.id', 'cmi.objectives.n.id'],
  ['cmi.interactions_12.id', 'cmi.interactions.n.id'],
  ['cmi.core.lesson_status', 'cmi.core.lesson_status'],
])('the model key of %s is %s', (name, key) => {
  expect(modelKey(name)).toBe(key)
})
