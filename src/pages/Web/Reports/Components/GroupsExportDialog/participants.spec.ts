/*
 * Checks the participant count against a small loaded tree and against a flat search result. The
 * cases cover a group ticked together with its ancestor, ids given as text, and ids absent from
 * the tree.
 */
import { describe, expect, it } from 'vitest'
import { participantCount, type CountedGroup } from './participants'

// A region (600) with two teams (350, 250); a school (400) never opened; a search result list.
const tree: Record<string, CountedGroup> = {
  1: {
    id: '1', ancestry: '', viewersCount: 600,
    children: { 2: { id: '2', ancestry: '1', viewersCount: 350 }, 3: { id: '3', ancestry: '1', viewersCount: 250 } },
  },
  9: { id: '9', ancestry: '', viewersCount: 400, children: {} },
}

describe('participants of a group choice', () => {
  it.each([
    [[], 0],
    [[1], 600],
    [[1, 2, 3], 600],
    [[2], 350],
    [[2, 3], 600],
    [[9], 400],
    [[1, 9], 1000],
    [['1', 2, 9], 1000],
    [[1, 3, 9, 42], 1000],
  ])('ticking %j counts %i', (selected, count) => {
    // For `[1, 3, 9, 42]`, group 1 brings 600, 3 is skipped under 1, 9 brings 400 and the unknown
    // 42 nothing: 1000.
    expect(participantCount(tree, selected)).toBe(count)
  })

  it('reads the ancestry of a searched group whose parent is not in the list', () => {
    const list = [{ id: 2, ancestry: '1', viewersCount: 350 }, { id: 7, ancestry: '5/6', viewersCount: 651 }]
    expect(participantCount(list, [1, 2])).toBe(0)
    expect(participantCount(list, [2, 7])).toBe(1001)
  })
})
