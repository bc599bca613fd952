/*
 * Exercises drafts against a stubbed local storage that is switched between full and working, and
 * the shapes a comment draft may take. The record of refused keys lives in the storage module,
 * outside the stub, so it outlasts the storage it was made on. Alerts are counted through a bare
 * `dispatch` mock, and what was kept is read back through the code's own readers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fullStorage } from './__fixtures__/fullStorage'
import { commentDraft, dropDraft, keepDraft, readCommentDraft, readDraft } from './drafts'

const KEY = 'quorvel_card_draft/8/stage/1/203'
const alerts = { dispatch: vi.fn() }
/**
 * Keeps the second argument of each dispatch, the alert, and leaves out the action's name.
 */
const told = () => alerts.dispatch.mock.calls.map(([, alert]) => alert)
let storage: ReturnType<typeof fullStorage>

beforeEach(() => {
  // The adapter remembers the refused keys for the page's life: each case starts with none.
  dropDraft(KEY)
  storage = fullStorage((key) => key.startsWith('quorvel_card_draft/'))
  // The fixture starts out refusing, so it is opened here; a case fills it when it needs to.
  storage.full(false)
  alerts.dispatch.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  storage.restore()
  vi.restoreAllMocks()
})

describe('a draft the storage refuses', () => {
  it('is said once (and warned of once) however many keystrokes it refuses, and said again after a write went through', () => {
    storage.full(true)
    // Only 'U' is told: its refusal records the key, and 'Um' and 'Uma' find it there before they
    // write.
    for (const text of ['U', 'Um', 'Uma']) expect(keepDraft(alerts, KEY, text)).toBe(false)
    expect(told()).toEqual([{ context: 'warning', html: expect.stringMatching(/^Não foi possível guardar o rascunho neste aparelho\./) }])
    expect(console.warn).toHaveBeenCalledTimes(1)
    expect(readDraft(KEY)).toBeNull()

    storage.full(false)
    expect(keepDraft(alerts, KEY, 'Uma de')).toBe(true)
    expect(readDraft(KEY)).toBe('Uma de')
    storage.full(true)
    // The write that went through took the key off the record, so this refusal counts as a first
    // one and makes the second alert.
    expect(keepDraft(alerts, KEY, 'Uma dev')).toBe(false)
    expect(told()).toHaveLength(2)
    // What was kept before the refusal stays: the screen holds the newer text.
    expect(readDraft(KEY)).toBe('Uma de')
  })

  it('dropped, then refused again for a new text, is said again', () => {
    storage.full(true)
    keepDraft(alerts, KEY, 'a')
    // Dropping forgets the refusal along with the value, so 'b' is told although no write went
    // through in between.
    dropDraft(KEY)
    keepDraft(alerts, KEY, 'b')
    expect(told()).toHaveLength(2)
  })
})

describe('a comment draft', () => {
  it.each([
    ['the text alone, as kept before replies were', 'Obrigada!', { text: 'Obrigada!' }],
    ['a reply with its comment and author', { text: 'Às 19h', replyTo: { id: 7, author: 'Vera' } }, { text: 'Às 19h', replyTo: { id: 7, author: 'Vera' } }],
    ['a reply whose author is missing, as a comment', { text: 'Às 19h', replyTo: { id: 7 } }, { text: 'Às 19h' }],
    ['an empty text, as nothing', { text: '' }, null],
    ['something else, as nothing', { words: 'x' }, null],
  ])('reads %s', (_case, stored, read) => {
    // Stored directly, so that shapes `commentDraft` would never build can be read back.
    localStorage.setItem(KEY, JSON.stringify(stored))
    expect(readCommentDraft(KEY)).toEqual(read)
  })

  it('is nothing while the box is empty, and a reply only with both its comment and author', () => {
    expect(commentDraft('', { id: 1, author: 'Vera' })).toBeNull()
    // An empty id counts as no comment to answer: the reply goes, the text stays.
    expect(commentDraft('Oi', { id: '', author: 'Vera' })).toEqual({ text: 'Oi' })
    expect(commentDraft('Oi', { id: '1', author: 'Vera' })).toEqual({ text: 'Oi', replyTo: { id: '1', author: 'Vera' } })
  })
})
