/*
 * Pins down which evidence comments a reader sees and what the player says about those held back.
 * Both tables combine the reader, the step of the evidence stage and the step of an optional
 * self-reflection, over the same four comments. The second table follows from the first: a text
 * appears only when a comment is being kept from the mentored for now.
 */
import { describe, expect, it } from 'vitest'
import { commentsWaitText, filterEvidenceComments } from './evidenceComments'

const MENTORED = 8
const MENTOR = 6
const comment = (id: string, authorId: number, kind: string) => ({ id, attributes: { authorId, kind } })
/**
 * One open and one private comment by each author, so that hiding by kind and hiding by author can
 * be told apart.
 */
const COMMENTS = [comment('a', MENTOR, 'positive'), comment('b', MENTOR, 'private'), comment('c', MENTORED, 'neutral'), comment('d', MENTORED, 'private')]

const stages = (evidence: string, selfReflection?: string) => [
  { id: '1', type: 'evidences', attributes: { step: evidence } },
  ...(selfReflection ? [{ id: '2', type: 'selfReflections', attributes: { step: selfReflection } }] : []),
]

describe('filterEvidenceComments', () => {
  // Private comments reach only their author: 'b' is missing for the mentored and 'd' for the
  // mentor. The mentor's 'a' is also held back from the mentored during 'mentoring', or while a
  // self-reflection is unfinished, which leaves 'c' and 'd'.
  it.each([
    // reader, evidence step, self-reflection step (none: the process has none), comments read
    ['mentored', 'finished', undefined, ['a', 'c', 'd']],
    ['mentored', 'finished', 'rating', ['c', 'd']],
    ['mentored', 'finished', 'finished', ['a', 'c', 'd']],
    ['mentored', 'mentoring', undefined, ['c', 'd']],
    ['mentored', 'collecting', undefined, ['a', 'c', 'd']],
    ['mentor', 'mentoring', 'rating', ['a', 'b', 'c']],
    ['manager', 'finished', undefined, ['a', 'c']],
  ] as const)('the %s of an evidence stage in %s (self-reflection %s) reads %j', (reader, evidence, selfReflection, read) => {
    // The manager's 5 matches no author, so both private comments drop out.
    const userId = reader === 'mentored' ? MENTORED : reader === 'mentor' ? MENTOR : 5
    const shown = filterEvidenceComments(COMMENTS, { userId: String(userId), isMentored: reader === 'mentored', stages: stages(evidence, selfReflection) })
    expect(shown.map((entry) => entry.id)).toEqual(read)
  })
})

describe('commentsWaitText', () => {
  it.each([
    // reader, evidence step, self-reflection step, comments of the video, what the player says
    ['mentored', 'finished', 'rating', COMMENTS, 'growth_process.comments_after_self_reflection'],
    ['mentored', 'mentoring', undefined, COMMENTS, 'growth_process.comments_after_mentoring'],
    // Only her own comments and the mentor's private ones: nothing of hers is waiting.
    ['mentored', 'finished', 'rating', [COMMENTS[1], COMMENTS[2]], ''],
    ['mentored', 'finished', 'finished', COMMENTS, ''],
    ['mentor', 'mentoring', 'rating', COMMENTS, ''],
  ] as const)('the %s of an evidence stage in %s (self-reflection %s) is told %j', (reader, evidence, selfReflection, comments, told) => {
    const userId = reader === 'mentored' ? MENTORED : MENTOR
    // The id goes in as a string while the comments hold numbers, so '8' has to match 8.
    const reading = { userId: String(userId), isMentored: reader === 'mentored', stages: stages(evidence, selfReflection) }
    expect(commentsWaitText([...comments], reading, (key) => key)).toBe(told)
  })
})
