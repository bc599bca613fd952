/*
 * Checks which of four fixed comments, two by the mentor and two by the mentored person, each
 * reader gets back at different stage steps. Each row builds its own stage list, runs the filter
 * once and compares the returned ids, order included.
 */
import { describe, expect, it } from 'vitest'
import { filterEvidenceComments } from './EvidenceCommentFilterMixin'

const MENTORED = 8
const MENTOR = 6
const comment = (id: string, authorId: number, kind: string) => ({ id, attributes: { authorId, kind } })
const COMMENTS = [comment('a', MENTOR, 'positive'), comment('b', MENTOR, 'private'), comment('c', MENTORED, 'neutral'), comment('d', MENTORED, 'private')]

const stages = (evidence: string, selfReflection?: string) => [
  { id: '1', type: 'evidences', attributes: { step: evidence } },
  ...(selfReflection ? [{ id: '2', type: 'selfReflections', attributes: { step: selfReflection } }] : []),
]

describe('filterEvidenceComments', () => {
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
    // Id 5 wrote none of the comments, so the manager row loses both private ones and keeps a and
    // c.
    const userId = reader === 'mentored' ? MENTORED : reader === 'mentor' ? MENTOR : 5
    // The reader's id goes in as a string while the comments carry numeric author ids, so the rows
    // with own private comments pass only if the two forms match.
    const shown = filterEvidenceComments(COMMENTS, { userId: String(userId), isMentored: reader === 'mentored', stages: stages(evidence, selfReflection) })
    expect(shown.map((entry) => entry.id)).toEqual(read)
  })
})
