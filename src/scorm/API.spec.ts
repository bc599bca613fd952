import { describe, expect, it, vi } from 'vitest'
import { addTime, API, type ScormSavePayload } from './API'
import type { ScormScoUser } from './datamodel'

const user = { id: 7, name: 'Paulo Professor' }

/** A server that keeps every saved value; `refuse` names elements whose saves fail. */
function fakeServer(refuse: string[] = []) {
  const sent: Array<[string, string | number]> = []
  const records: ScormScoUser[] = []
  const save = vi.fn(async ({ data }: ScormSavePayload) => {
    sent.push([data.element, data.value])
    await Promise.resolve()
    if (refuse.includes(data.element)) throw new Error('refused')
    records.push({ id: records.length + 1, element: data.element, value: data.value })
    return { ok: true }
  })
  return { sent, save, refuse, records }
}

function started(stored: ScormScoUser[] = [], refuse: string[] = [], launchData?: string) {
  const server = fakeServer(refuse)
  const api = new API(user, 30, stored, 516, 'CourseCard', { save: server.save, launchData })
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
    const api = new API(user, 30, [], 516, 'CourseCard', { save: fakeServer().save })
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
      [() => api.LMSGetValue('cmi.core.exit'), '', '404'],
      // every call that succeeds answers "0", whatever the call before it left
      [() => api.LMSFinish(''), 'true', '0'],
      [() => api.LMSGetValue('cmi.core.student_name'), '', '301'],
      [() => api.LMSFinish(''), 'false', '301'],
      [() => api.LMSInitialize(''), 'true', '0'],
      [() => api.LMSGetValue('cmi.objectives._count'), '', '401'],
      [() => api.LMSCommit(''), 'true', '0'],
      [() => api.LMSSetValue('cmi.core.lesson_status', 'not attempted'), 'false', '405'],
      [() => api.LMSSetValue('cmi.core.lesson_status', 'passed'), 'true', '0'],
      [() => api.LMSGetLastError(), '0', '0'],
      [() => api.LMSGetErrorString('405'), 'Incorrect Data Type', '0'],
      [() => api.LMSGetDiagnostic(''), '0', '0'],
    ]
    for (const [call, answer, code] of calls) {
      expect(call()).toBe(answer)
      expect(api.LMSGetLastError()).toBe(code)
    }
  })

  it.each([
    ['cmi.core.student_name', 'Paulo Professor', '0'],
    ['cmi.core.student_id', '7', '0'],
    ['cmi._version', '3.4', '0'],
    ['cmi._children', 'core,suspend_data,launch_data', '0'],
    ['cmi.core._children', 'student_id,student_name,lesson_location,credit,lesson_status,entry,score,total_time,exit,session_time', '0'],
    ['cmi.core.score._children', 'raw,min,max', '0'],
    ['cmi.core.credit', 'credit', '0'],
    ['cmi.core.entry', 'ab-initio', '0'],
    ['cmi.launch_data', 'nivel=2', '0'],
    ['cmi.core.lesson_status', 'not attempted', '0'],
    ['cmi.core.total_time', '00:00:00', '0'],
    ['cmi.core.score.raw', '', '0'],
    ['cmi.core.session_time', '', '404'],
    ['cmi.core.exit', '', '404'],
    ['', '', '201'],
    [undefined, '', '201'],
    ['cmi.core.score', '', '201'],
    ['cmi.core.nothing', '', '201'],
    ['cmi.objectives.0.nothing', '', '201'],
    ['cmi.core.lesson_status._children', '', '202'],
    ['cmi.core.lesson_status._count', '', '203'],
    ['cmi.core._count', '', '203'],
    ['cmi.core.score._count', '', '203'],
    ['cmi.nothing._count', '', '201'],
    ['cmi.core.lesson_mode', '', '401'],
    ['cmi.comments', '', '401'],
    ['cmi.comments_from_lms', '', '401'],
    ['cmi.objectives._count', '', '401'],
    ['cmi.objectives._children', '', '401'],
    ['cmi.objectives.0.id', '', '401'],
    ['cmi.objectives.3.score.raw', '', '401'],
    ['cmi.interactions._count', '', '401'],
    ['cmi.interactions.0.objectives._count', '', '401'],
    ['cmi.interactions.2.correct_responses.0.pattern', '', '401'],
    ['cmi.student_data.mastery_score', '', '401'],
    ['cmi.student_data._children', '', '401'],
    ['cmi.student_data._count', '', '401'],
    ['cmi.student_preference._children', '', '401'],
    ['cmi.student_preference.language', '', '401'],
  ])('LMSGetValue(%s) answers %j with %s', (element, value, code) => {
    const { api } = started([], [], 'nivel=2')
    expect(api.LMSGetValue(element)).toBe(value)
    expect(api.LMSGetLastError()).toBe(code)
  })

  it('answers a launch without launch data with the empty text', () => {
    const { api } = started()
    expect(api.LMSGetValue('cmi.launch_data')).toBe('')
    expect(api.LMSGetLastError()).toBe('0')
  })

  it.each([
    ['cmi.core.lesson_location', 'p2', 'true', '0'],
    ['cmi.core.lesson_location', 12, 'true', '0'],
    ['cmi.core.lesson_location', undefined, 'false', '201'],
    ['cmi.suspend_data', null, 'false', '201'],
    ['cmi.objectives.0.id', 'x', 'false', '401'],
    ['cmi.interactions.0.result', 'correct', 'false', '401'],
    ['cmi.comments', 'x', 'false', '401'],
    ['cmi.student_preference.audio', '1', 'false', '401'],
    ['cmi.nothing', 'x', 'false', '201'],
    ['', 'x', 'false', '201'],
    ['cmi._version', '2', 'false', '402'],
    ['cmi._children', 'core', 'false', '402'],
    ['cmi.core.total_time', '00:01:00', 'false', '403'],
    ['cmi.core.credit', 'no-credit', 'false', '403'],
    ['cmi.core.entry', 'resume', 'false', '403'],
    ['cmi.launch_data', 'x', 'false', '403'],
    ['cmi.core.lesson_status', 'done', 'false', '405'],
    ['cmi.core.lesson_status', 'not attempted', 'false', '405'],
    ['cmi.core.lesson_status', 'incomplete', 'true', '0'],
    ['cmi.core.score.raw', '', 'true', '0'],
    ['cmi.suspend_data', 'x'.repeat(4097), 'false', '405'],
  ])('LMSSetValue(%s, %j) answers %s with %s', (element, value, answer, code) => {
    const { api } = started()
    expect(api.LMSSetValue(element, value)).toBe(answer)
    expect(api.LMSGetLastError()).toBe(code)
  })

  it('reads every value back as text, a blank score as blank', async () => {
    const { api, sent } = started([{ id: 1, element: 'cmi.core.score.max', value: 90 }])
    expect(api.LMSGetValue('cmi.core.score.max')).toBe('90')
    const written: Array<[string, unknown, string]> = [
      ['cmi.core.score.raw', '85', '85'],
      ['cmi.core.score.min', 10, '10'],
      ['cmi.core.score.max', '085', '85'],
      ['cmi.core.lesson_location', 7, '7'],
    ]
    for (const [element, value, readBack] of written) {
      expect(api.LMSSetValue(element, value)).toBe('true')
      expect(api.LMSGetValue(element)).toBe(readBack)
    }
    await api.settled()
    api.LMSSetValue('cmi.core.score.raw', '')
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('')
    expect(api.LMSSetValue('cmi.core.lesson_location')).toBe('false')
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('7')
    api.LMSCommit('')
    await api.settled()
    // scores reach the server as numbers, a cleared one as blank, never as a zero
    expect(sent.filter(([element]) => element === 'cmi.core.score.raw')).toEqual([['cmi.core.score.raw', 85], ['cmi.core.score.raw', '']])
    expect(sent).toContainEqual(['cmi.core.score.max', 85])
    expect(sent).not.toContainEqual(['cmi.core.lesson_location', 'undefined'])
  })

  it('gives the messages and diagnostics of the codes', () => {
    const { api } = started()
    expect(api.LMSGetErrorString('405')).toBe('Incorrect Data Type')
    expect(api.LMSGetErrorString(301)).toBe('Not initialized')
    expect(api.LMSGetErrorString('401')).toBe('Not implemented error')
    expect(api.LMSGetErrorString('')).toBe('')
    expect(api.LMSGetErrorString('999')).toBe('')
    expect(api.LMSGetErrorString('constructor')).toBe('')
    expect(api.LMSGetErrorString()).toBe('')
    api.LMSGetValue('cmi.core.exit')
    expect(api.LMSGetDiagnostic('')).toBe('404')
    expect(api.LMSGetDiagnostic('201')).toBe('201')
  })
})

describe('the code of a save that ends later', () => {
  /** A server whose answers wait until released. */
  function heldServer(refuse: string[]) {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => { release = resolve })
    const save = vi.fn(async ({ data }: ScormSavePayload) => {
      await gate
      if (refuse.includes(data.element)) throw new Error('refused')
    })
    const api = new API(user, 30, [], 516, 'CourseCard', { save })
    api.LMSInitialize('')
    return { api, save, release }
  }

  it.each([
    ['a commit', (api: API) => api.LMSCommit('')],
    ['a score write', (api: API) => api.LMSSetValue('cmi.core.score.raw', '50')],
  ])('never puts its outcome over the code of a later call (after %s)', async (_start, start) => {
    const { api, save, release } = heldServer(['cmi.core.lesson_status'])
    api.LMSSetValue('cmi.core.lesson_location', 'p1')
    start(api)
    await vi.waitFor(() => expect(save).toHaveBeenCalled())
    expect(api.LMSGetValue('cmi.core.exit')).toBe('')
    expect(api.LMSGetLastError()).toBe('404')
    release()
    await api.settled()
    expect(api.LMSGetLastError()).toBe('404')
    expect(api.LMSSetValue('cmi.core.lesson_status', 'Passed')).toBe('false')
    expect(api.LMSGetLastError()).toBe('405')
  })

  it('shows a failed save as 101 once its loop has ended, when no later call answered meanwhile', async () => {
    const { api, release } = heldServer(['cmi.core.lesson_location'])
    api.LMSSetValue('cmi.core.lesson_location', 'p1')
    api.LMSCommit('')
    expect(api.LMSGetLastError()).toBe('0')
    release()
    await api.settled()
    expect(api.LMSGetLastError()).toBe('101')
    expect(api.LMSGetErrorString(api.LMSGetLastError())).toBe('General Exception')
  })

  it('leaves the code of a later successful call too: "0" stays "0" after a failed save', async () => {
    const { api, release } = heldServer(['cmi.core.lesson_location'])
    api.LMSSetValue('cmi.core.lesson_location', 'p1')
    api.LMSCommit('')
    api.LMSGetValue('cmi.core.lesson_location')
    release()
    await api.settled()
    expect(api.LMSGetLastError()).toBe('0')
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
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('85')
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

  it('sends nothing for stored values that did not change, a score written again included', async () => {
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
    expect(sent).toEqual([])
    api.LMSSetValue('cmi.core.score.raw', '90')
    await api.settled()
    expect(sent).toEqual([['cmi.core.score.raw', 90]])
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
    const api = new API(user, 30, [], 516, 'CourseCard', {
      save: async ({ data }) => {
        sent.push([data.element, data.value])
        await gate
      },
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

describe('launches one after another', () => {
  it('resumes only after a run that exited "suspend", and adds up the time of every run', async () => {
    const server = fakeServer()
    /** A launch as the card makes it: a new run-time over what the server holds now. */
    const launch = () => {
      const api = new API(user, 30, [...server.records], 516, 'CourseCard', { save: server.save, launchData: 'capitulo=1' })
      expect(api.LMSInitialize('')).toBe('true')
      return api
    }
    const read = (api: API, ...elements: string[]) => elements.map((element) => api.LMSGetValue(element))

    const first = launch()
    expect(read(first, 'cmi.core.entry', 'cmi.core.credit', 'cmi.launch_data', 'cmi.core.total_time', 'cmi.suspend_data')).toEqual(['ab-initio', 'credit', 'capitulo=1', '00:00:00', ''])
    first.LMSSetValue('cmi.suspend_data', 'passo=2')
    first.LMSSetValue('cmi.core.exit', 'suspend')
    first.LMSSetValue('cmi.core.session_time', '00:10:30')
    first.LMSFinish('')
    await first.settled()

    const second = launch()
    expect(read(second, 'cmi.core.entry', 'cmi.suspend_data', 'cmi.core.total_time')).toEqual(['resume', 'passo=2', '00:10:30'])
    second.LMSSetValue('cmi.core.session_time', '00:05:45.5')
    // this run ends without an exit of its own
    second.LMSFinish('')
    await second.settled()

    const third = launch()
    expect(read(third, 'cmi.core.entry', 'cmi.core.total_time')).toEqual(['', '00:16:15.50'])
    expect(third.LMSGetLastError()).toBe('0')

    const sentOf = (element: string) => server.sent.filter(([name]) => name === element).map(([, value]) => value)
    expect(sentOf('cmi.core.exit')).toEqual(['suspend', ''])
    expect(sentOf('cmi.core.total_time')).toEqual(['00:10:30', '00:16:15.50'])
  })

  it('sends each run\'s exit once, with the run\'s first save, and nothing when the server already holds it', async () => {
    const { api, sent } = started([{ id: 1, element: 'cmi.core.exit', value: 'suspend' }])
    expect(api.LMSGetValue('cmi.core.entry')).toBe('resume')
    api.LMSSetValue('cmi.core.score.raw', '40')
    await api.settled()
    api.LMSCommit('')
    await api.settled()
    expect(sent).toEqual([['cmi.core.score.raw', 40], ['cmi.core.lesson_status', 'not attempted'], ['cmi.core.exit', '']])

    const quiet = started([{ id: 1, element: 'cmi.core.exit', value: '' }, { id: 2, element: 'cmi.core.lesson_status', value: 'incomplete' }])
    expect(quiet.api.LMSGetValue('cmi.core.entry')).toBe('')
    quiet.api.LMSFinish('')
    await quiet.api.settled()
    expect(quiet.sent).toEqual([['cmi.core.total_time', '00:00:00']])
  })

  it('starts a further run on the same object from what the run before saved, resuming it', async () => {
    const { api } = started()
    api.LMSSetValue('cmi.core.exit', 'suspend')
    api.LMSSetValue('cmi.core.session_time', '00:01:00')
    api.LMSFinish('')
    await api.settled()
    api.LMSInitialize('')
    expect([api.LMSGetValue('cmi.core.entry'), api.LMSGetValue('cmi.core.total_time')]).toEqual(['resume', '00:01:00'])
  })
})
