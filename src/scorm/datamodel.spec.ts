import { describe, expect, it } from 'vitest'
import { buildDataModel, checkWrite, modelKey } from './datamodel'

const user = { id: 7, name: 'Paulo Professor' }

describe('the element table', () => {
  it('holds the elements in their order, the student taken from the user and the launch data from the SCO', () => {
    const table = buildDataModel(user, [], { launchData: 'nivel=2' })
    expect(Object.keys(table)).toEqual([
      'cmi._children', 'cmi._version', 'cmi.core._children', 'cmi.core.student_id', 'cmi.core.student_name', 'cmi.core.credit', 'cmi.core.lesson_location',
      'cmi.core.lesson_status', 'cmi.core.entry', 'cmi.core.score._children', 'cmi.core.score.raw', 'cmi.core.score.max', 'cmi.core.score.min',
      'cmi.core.total_time', 'cmi.core.exit', 'cmi.suspend_data', 'cmi.launch_data', 'cmi.core.session_time',
    ])
    expect(table['cmi._version']!.defaultValue).toBe('3.4')
    expect(table['cmi.launch_data']!.defaultValue).toBe('nivel=2')
    expect(buildDataModel(user, [])['cmi.launch_data']!.defaultValue).toBe('')
    // every element the table holds is listed in the children of its group
    for (const [group, children] of [['cmi', 'cmi._children'], ['cmi.core', 'cmi.core._children'], ['cmi.core.score', 'cmi.core.score._children']] as const) {
      const names = Object.keys(table).filter((name) => name.startsWith(`${group}.`) && !name.slice(group.length + 1).includes('.') && !name.endsWith('._children') && !name.endsWith('._version'))
      const listed = table[children]!.defaultValue.split(',')
      expect(names.map((name) => name.slice(group.length + 1)).sort()).toEqual(listed.filter((name) => name !== 'core' && name !== 'score').sort())
    }
    expect(table['cmi.core.student_id']!.defaultValue).toBe('7')
    expect(table['cmi.core.student_name']!.defaultValue).toBe('Paulo Professor')
    expect(buildDataModel({ name: 'Sem id' }, [])['cmi.core.student_id']!.defaultValue).toBe('')
  })

  it('seeds the read-write elements, the total time and the exit held from the stored values, the last record winning', () => {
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
      { id: 10, element: 'cmi.core.total_time', value: 'a long time' },
      { id: 11, element: 'cmi.core.score.raw', value: 85 },
      { id: 12, element: 'cmi.core.entry', value: 'ab-initio' },
      { id: 13, element: 'cmi.launch_data', value: 'from a learner' },
    ])
    expect(table['cmi.suspend_data']!.defaultValue).toBe('second')
    expect(table['cmi.core.lesson_location']!.defaultValue).toBe('page-3')
    expect(table['cmi.core.score.raw']!.defaultValue).toBe('85')
    expect(table['cmi.core.total_time']!.defaultValue).toBe('01:00:00')
    expect(table['cmi.core.exit']!.defaultValue).toBe('suspend')
    expect(table['cmi.core.entry']!.defaultValue).toBe('resume')
    expect(table['cmi.launch_data']!.defaultValue).toBe('')
    expect(table['cmi.core.session_time']!.defaultValue).toBe('00:00:00')
    expect(table['cmi.core.student_name']!.defaultValue).toBe('Paulo Professor')
  })

  it.each([
    ['nothing stored', [], 'ab-initio'],
    ['a run that exited "suspend"', [{ element: 'cmi.core.exit', value: 'suspend' }], 'resume'],
    ['a run after it that set no exit', [{ element: 'cmi.core.exit', value: 'suspend' }, { element: 'cmi.core.exit', value: '' }], ''],
    ['a run that exited "logout"', [{ element: 'cmi.core.exit', value: 'logout' }], ''],
    ['values of a run that sent no exit', [{ element: 'cmi.core.lesson_status', value: 'incomplete' }], ''],
  ])('the entry after %s is %j', (_case, stored, entry) => {
    expect(buildDataModel(user, stored)['cmi.core.entry']!.defaultValue).toBe(entry)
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
    ['cmi.core.score.raw', '100', { ok: true, value: '100' }],
    ['cmi.core.score.raw', '085', { ok: true, value: '85' }],
    ['cmi.core.score.raw', '100.5', { ok: false, code: '405' }],
    ['cmi.core.score.raw', '1000', { ok: false, code: '405' }],
    ['cmi.core.score.raw', '-0', { ok: true, value: '0' }],
    ['cmi.core.score.raw', '.5', { ok: true, value: '0.5' }],
    ['cmi.core.score.raw', '', { ok: true, value: '' }],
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
    ['cmi.core.lesson_status', 'not attempted', { ok: false, code: '405' }],
    ['cmi.core.lesson_status', 'browsed', { ok: true, value: 'browsed' }],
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
    ['cmi.core.credit', 'no-credit', { ok: false, code: '403' }],
    ['cmi.core.entry', '', { ok: false, code: '403' }],
    ['cmi.launch_data', 'x', { ok: false, code: '403' }],
  ])('%s = %j', (element, value, expected) => {
    expect(checkWrite(table[element]!, value)).toEqual(expected)
  })

  it('takes a value as text before checking it', () => {
    expect(checkWrite(table['cmi.core.score.raw']!, 42)).toEqual({ ok: true, value: '42' })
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
