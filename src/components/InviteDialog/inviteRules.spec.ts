import { afterEach, describe, expect, it, vi } from 'vitest'
import { ancestorsFromPath, groupSearchPattern, inviteNameTaken, invitePayload, type InviteDraft } from './inviteRules'
import { inviteePolls, INVITEE_POLL_MS } from './inviteePolls'

describe('invite rules', () => {
  it.each([
    ['escola', '%escola%'],
    ['escola norte', '%escola norte%'],
    ['rede sul/escola norte', '%rede%sul%/%escola%norte%'],
    ['', '%%'],
  ])('the search %j filters with %j', (text, pattern) => {
    expect(groupSearchPattern(text)).toBe(pattern)
  })

  it.each([
    ['Rede Zantrope / Escola Norte / Turma Norte', 'Rede Zantrope / Escola Norte'],
    ['Rede Zantrope', ''],
    [undefined, ''],
  ])('the chip of %j is %j', (path, chip) => {
    expect(ancestorsFromPath(path)).toBe(chip)
  })

  it('takes a name as another invitation has it, case and accents included; its own name stays free', () => {
    const invites = [{ name: 'Turma Sul' }, { name: 'Coordenação' }]
    expect([inviteNameTaken('Turma Sul', invites), inviteNameTaken('turma sul', invites), inviteNameTaken('Coordenacao', invites)]).toEqual([true, false, false])
    expect(inviteNameTaken('Turma Sul', invites, 'Turma Sul')).toBe(false)
  })

  const draft: InviteDraft = { mode: 'create', step: 'participants', name: 'Rede', model: 'permanent', searchInput: 'escola', selectedGroupIds: [2], unselectedGroupIds: [4] }
  it.each([
    ['a permanent creation from a search', draft, true, { data: { type: 'invite', attributes: { name: 'Rede', role: 'participant', automated_groups: true, automated_query: true, query: 'escola', selected_group_ids: [2], unselected_group_ids: [4] } } }],
    ['a punctual creation for graders', { ...draft, step: 'graders', model: 'punctual', searchInput: '' }, false, { data: { type: 'invite', attributes: { name: 'Rede', role: 'grader', automated_groups: false, automated_query: false, query: '', selected_group_ids: [2], unselected_group_ids: [4] } } }],
    ['an edit: no role, no query', { ...draft, mode: 'edit', inviteId: 7 }, false, { data: { type: 'invites', id: 7, attributes: { name: 'Rede', automated_groups: true, automated_query: false, selected_group_ids: [2], unselected_group_ids: [4] } } }],
  ] as const)('%s', (_case, input, byQuery, document) => {
    expect(invitePayload(input as InviteDraft, byQuery)).toEqual(document)
  })
})

describe('invitee count polls', () => {
  afterEach(() => void vi.useRealTimers())

  it('asks every 5 s until a number comes, stops an invitation on failure, and nothing runs once stopped', async () => {
    vi.useFakeTimers()
    const answers: Record<number, Array<number | null | 'fail'>> = { 1: [null, 3], 2: ['fail'], 3: [null, null, null] }
    const asked: number[] = []
    const errors: string[] = []
    const polls = inviteePolls(async (id) => {
      asked.push(id)
      const next = answers[id]!.shift()
      if (next === 'fail') throw new Error('500')
      return next ?? null
    }, () => errors.push('count'))
    polls.start(1)
    polls.start(2)
    polls.start(3)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(INVITEE_POLL_MS)
    expect(asked).toEqual([1, 2, 3])
    expect(errors).toEqual(['count'])
    await vi.advanceTimersByTimeAsync(INVITEE_POLL_MS)
    expect(asked).toEqual([1, 2, 3, 1, 3])
    expect([polls.loading(1), polls.loading(2), polls.loading(3)]).toEqual([false, true, true])
    polls.stopAll()
    await vi.advanceTimersByTimeAsync(INVITEE_POLL_MS * 3)
    expect(asked).toEqual([1, 2, 3, 1, 3])
    expect(vi.getTimerCount()).toBe(0)
  })
})
