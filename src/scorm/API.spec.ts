import { describe, expect, it, vi } from 'vitest'
import { addTime, API, type ScormSavePayload } from './API'
import type { ScormScoUser } from './datamodel'

const user = { id: 7, name: 'Paulo Professor' }

/** A server that keeps every saved value; `refuse` names elements whose saves fail. */
function fakeServer(refuse: string[] = []) {
  const sent: Array<[string, string | number]> = []
  const save = vi.fn(async ({ data }: ScormSavePayload) => {
    sent.push([data.element, data.value])
    await Promise.resolve()
    if (refuse.includes(data.element)) throw new Error('refused')
    return { ok: true }
  })
  return { sent, save, refuse }
}

function started(stored: ScormScoUser[] = [], refuse: string[] = []) {
  const server = fakeServer(refuse)
  const api = new API(user, 30, stored, 516, 'CourseCard', server.save)
  expect(api.LMSInitialize('')).toBe('true')
  return { api, ...server }
}

it.each([
  ['00:00:00', '00:10:30', '00:10:30'],
  ['01:59:59.50', '00:00:00.75', '02:00:00.25'],
  ['00:00:01.5', '00:00:00', '00:00:01.50'],
  ['99:59:59', '00:00:01', '100:00:00'],
  ['00:00:00', '00:75:99', '01:16:39'],
])('addTime(%s, %s) is %s', (a, b, sum) => {
  expect(addTime(a, b)).toBe(sum)
})

describe('the LMS functions', () => {
  it('answer the protocol errors before and after a run', () => {
    const api = new API(user, 30, [], 516, 'CourseCard', fakeServer().save)
    const calls: Array<[() => unknown, unknown, string]> = [
      [() => api.LMSGetValue('cmi.core.student_name'), '', '301'],
      [() => api.LMSSetValue('cmi.core.lesson_location', 'a'), 'false', '301'],
      [() => api.LMSCommit(''), 'false', '301'],
      [() => api.LMSFinish(''), 'false', '301'],
      [() => api.LMSInitialize(), 'false', '201'],
      [() => api.LMSInitialize('x'), 'false', '201'],
      [() => api.LMSInitialize(''), 'true', '0'],
      [() => api.LMSInitialize(''), 'false', '101'],
      [() => api.LMSCommit(), 'false', '201'],
      [() => api.LMSFinish(null), 'false', '201'],
      // the finish leaves the last code in place until its save ends
      [() => api.LMSFinish(''), 'true', '201'],
      [() => api.LMSGetValue('cmi.core.student_name'), '', '301'],
    ]
    for (const [call, answer, code] of calls) {
      expect(call()).toBe(answer)
      expect(api.LMSGetLastError()).toBe(code)
    }
  })

  it.each([
    ['cmi.core.student_name', 'Paulo Professor', '0'],
    ['cmi.core.student_id', '7', '0'],
    ['cmi._version', '1.0', '0'],
    ['cmi.core.score._children', 'raw,min,max', '0'],
    ['cmi.core.lesson_status', 'not attempted', '0'],
    ['cmi.core.total_time', '00:00:00', '0'],
    ['cmi.core.session_time', '', '404'],
    ['cmi.core.exit', '', '404'],
    ['', '', '201'],
    ['cmi.core.score', '', '201'],
    ['cmi.core.lesson_status._children', '', '202'],
    ['cmi.core.lesson_status._count', '', '203'],
    ['cmi.objectives._count', '', '201'],
    ['cmi.core._count', '', '201'],
    ['cmi.objectives.0.id', '', '201'],
  ])('LMSGetValue(%s) answers %j with %s', (element, value, code) => {
    const { api } = started()
    expect(api.LMSGetValue(element)).toBe(value)
    expect(api.LMSGetLastError()).toBe(code)
  })

  it.each([
    ['cmi.core.lesson_location', 'p2', 'true', '0'],
    ['cmi.objectives.0.id', 'x', 'false', '201'],
    ['', 'x', 'false', '201'],
    ['cmi._version', '2', 'false', '402'],
    ['cmi.core.total_time', '00:01:00', 'false', '403'],
    ['cmi.core.lesson_status', 'done', 'false', '405'],
  ])('LMSSetValue(%s, %s) answers %s with %s', (element, value, answer, code) => {
    const { api } = started()
    expect(api.LMSSetValue(element, value)).toBe(answer)
    expect(api.LMSGetLastError()).toBe(code)
  })

  it('gives the messages and diagnostics of the codes', () => {
    const { api } = started()
    expect(api.LMSGetErrorString('405')).toBe('Incorrect Data Type')
    expect(api.LMSGetErrorString(301)).toBe('Not initialized')
    expect(api.LMSGetErrorString('')).toBe('')
    expect(api.LMSGetErrorString('999')).toBeUndefined()
    api.LMSGetValue('cmi.core.exit')
    expect(api.LMSGetDiagnostic('')).toBe('404')
    expect(api.LMSGetDiagnostic('201')).toBe('201')
  })
})

describe('saving', () => {
  it('sends a score as a number at once, and the other changes at the commit in tree order', async () => {
    const { api, sent } = started()
    api.LMSSetValue('cmi.suspend_data', 'state')
    api.LMSSetValue('cmi.core.lesson_location', 'page-2')
    api.LMSSetValue('cmi.core.exit', 'suspend')
    api.LMSSetValue('cmi.core.session_time', '00:05:00')
    expect(sent).toEqual([])
    api.LMSSetValue('cmi.core.score.raw', '85')
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe(85)
    await api.settled()
    expect(sent).toEqual([
      ['cmi.core.score.raw', 85],
      ['cmi.core.lesson_location', 'page-2'],
      ['cmi.core.lesson_status', 'not attempted'],
      ['cmi.core.exit', 'suspend'],
      ['cmi.suspend_data', 'state'],
    ])
    sent.length = 0
    api.LMSCommit('')
    await api.settled()
    expect(sent).toEqual([])
  })

  it('sends nothing for stored values that did not change, but a score written again as a number', async () => {
    const { api, sent } = started([
      { id: 1, element: 'cmi.core.lesson_status', value: 'incomplete' },
      { id: 2, element: 'cmi.core.score.raw', value: '85' },
      { id: 3, element: 'cmi.core.lesson_location', value: 'p3' },
    ])
    expect(api.LMSGetValue('cmi.core.lesson_status')).toBe('incomplete')
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('p3')
    api.LMSCommit('')
    await api.settled()
    expect(sent).toEqual([])
    api.LMSSetValue('cmi.core.score.raw', '85')
    await api.settled()
    expect(sent).toEqual([['cmi.core.score.raw', 85]])
  })

  it('finishes a package without a status as completed, the total time last, and emits once that save succeeded', async () => {
    const { api, sent } = started()
    const completed = vi.fn()
    api.on('completed', completed)
    api.LMSSetValue('cmi.core.session_time', '00:05:00')
    expect(api.LMSFinish('')).toBe('true')
    expect(api.initialized).toBe(false)
    await api.settled()
    expect(sent).toEqual([
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.core.total_time', '00:05:00'],
    ])
    expect(completed).toHaveBeenCalledTimes(1)
    expect(completed).toHaveBeenCalledWith('completed')
    expect(api.LMSGetLastError()).toBe('0')
  })

  it.each([
    ['passed', 1],
    ['failed', 1],
    ['completed', 1],
    ['incomplete', 0],
    ['browsed', 0],
  ])('a saved status %s emits "completed" %i time(s)', async (status, times) => {
    const { api } = started()
    const completed = vi.fn()
    api.on('completed', completed)
    api.LMSSetValue('cmi.core.lesson_status', status)
    api.LMSCommit('')
    await api.settled()
    expect(completed).toHaveBeenCalledTimes(times)
    if (times) expect(completed).toHaveBeenCalledWith(status)
  })

  it('keeps saving past a refused element, answers 101 once the loop ends, and sends the refused value again', async () => {
    const { api, sent, refuse } = started([], ['cmi.core.lesson_status'])
    const completed = vi.fn()
    api.on('completed', completed)
    api.LMSSetValue('cmi.core.lesson_location', 'p1')
    api.LMSSetValue('cmi.core.lesson_status', 'completed')
    api.LMSSetValue('cmi.suspend_data', 'd')
    api.LMSCommit('')
    expect(api.LMSGetLastError()).toBe('0')
    await api.settled()
    expect(sent.map(([element]) => element)).toEqual(['cmi.core.lesson_location', 'cmi.core.lesson_status', 'cmi.suspend_data'])
    expect(api.LMSGetLastError()).toBe('101')
    expect(completed).not.toHaveBeenCalled()

    refuse.length = 0
    sent.length = 0
    api.LMSCommit('')
    await api.settled()
    expect(sent).toEqual([['cmi.core.lesson_status', 'completed']])
    expect(api.LMSGetLastError()).toBe('0')
    expect(completed).toHaveBeenCalledTimes(1)
  })

  it('runs one loop at a time: commits during a loop are taken up once after it, with what changed meanwhile', async () => {
    const { api, sent, save } = started()
    api.LMSSetValue('cmi.core.score.raw', '10')
    api.LMSSetValue('cmi.core.score.raw', '20')
    api.LMSSetValue('cmi.core.score.raw', '30')
    api.LMSSetValue('cmi.core.lesson_status', 'passed')
    for (let i = 0; i < 10; i += 1) api.LMSCommit('')
    api.LMSSetValue('cmi.core.session_time', '00:01:00')
    api.LMSFinish('')
    await api.settled()
    expect(sent).toEqual([
      ['cmi.core.score.raw', 30],
      ['cmi.core.lesson_status', 'passed'],
      ['cmi.core.total_time', '00:01:00'],
    ])
    expect(save).toHaveBeenCalledTimes(3)
  })

  it('takes up commits made while a loop saves once after it, with the values changed meanwhile', async () => {
    const sent: Array<[string, string | number]> = []
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => { release = resolve })
    const api = new API(user, 30, [], 516, 'CourseCard', async ({ data }) => {
      sent.push([data.element, data.value])
      await gate
    })
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.score.raw', '10')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    api.LMSSetValue('cmi.core.lesson_location', 'p2')
    api.LMSCommit('')
    api.LMSCommit('')
    release()
    await api.settled()
    expect(sent).toEqual([
      ['cmi.core.score.raw', 10],
      ['cmi.core.lesson_status', 'not attempted'],
      ['cmi.core.lesson_location', 'p2'],
    ])
  })

  it('resumes a second run on the same object from what the first one saved', async () => {
    const { api, sent } = started([{ id: 1, element: 'cmi.core.lesson_location', value: 'p1' }])
    api.LMSSetValue('cmi.core.lesson_location', 'p4')
    api.LMSFinish('')
    await api.settled()
    sent.length = 0
    expect(api.LMSInitialize('')).toBe('true')
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('p4')
    expect(api.LMSGetValue('cmi.core.lesson_status')).toBe('completed')
    api.LMSCommit('')
    await api.settled()
    expect(sent).toEqual([])
  })
})
