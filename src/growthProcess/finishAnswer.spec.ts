import { describe, expect, it } from 'vitest'
import { answerStages, checkFinishAnswer } from './finishAnswer'
import { finishTextKey } from './finishTexts'

type Step = [type: string, step: string, finishedAt?: string]

const ids: Record<string, string> = { evidences: '1', courseStages: '2', feedbacks: '3', finalProjects: '4' }
const wire: Record<string, string> = { evidences: 'evidences', courseStages: 'course_stages', feedbacks: 'feedbacks', finalProjects: 'final_projects' }

const stages = (steps: Step[]) => steps.map(([type, step, finishedAt]) => ({ id: ids[type], type, attributes: { step, finishedAt } }))

function answer(steps: Step[]) {
  const refs = steps.map(([type]) => ({ id: ids[type], type: wire[type] }))
  return {
    ok: true,
    data: {
      data: { id: '9', type: 'growth_processes', relationships: { stages: { data: refs } } },
      included: steps.map(([type, step, finishedAt]) => ({ id: ids[type], type: wire[type], attributes: { step, finished_at: finishedAt } })),
    },
  }
}

describe('what a finish finished', () => {
  it.each([
    ['the mentor, his feedback', false, 'feedbacks', [['feedbacks', 'rating']], [['feedbacks', 'finished']], true, null],
    ['the mentored, his courses handed to the mentor', true, 'courseStages', [['courseStages', 'studying']], [['courseStages', 'mentoring']], true, null],
    ['the mentored, his project handed to the manager', true, 'finalProjects', [['finalProjects', 'answering']], [['finalProjects', 'evaluating']], true, null],
    [
      'the mentor, whose evidence stage was finished instead',
      false,
      'feedbacks',
      [['evidences', 'mentoring'], ['feedbacks', 'rating']],
      [['evidences', 'finished'], ['feedbacks', 'rating']],
      false,
      'evidences',
    ],
    [
      'the mentor, whose evidence stage was handed back meanwhile and finished again',
      false,
      'feedbacks',
      [['evidences', 'finished', '2024-03-01'], ['feedbacks', 'rating']],
      [['evidences', 'finished', '2024-03-05'], ['feedbacks', 'rating']],
      false,
      'evidences',
    ],
    [
      'the mentor, answered with nothing changed (a stage finished before does not count)',
      false,
      'feedbacks',
      [['evidences', 'finished'], ['feedbacks', 'rating']],
      [['evidences', 'finished'], ['feedbacks', 'rating']],
      false,
      null,
    ],
    ['the mentor, on an answer without stages', false, 'feedbacks', [['feedbacks', 'rating']], [], false, null],
  ] as Array<[string, boolean, string, Step[], Step[], boolean, string | null]>)('%s', (_name, isMentored, type, before, after, finished, other) => {
    const held = stages(before)
    const check = checkFinishAnswer(held.find((stage) => stage.type === type)!, held, answerStages(answer(after) as never), { isMentored })
    expect(check.finished).toBe(finished)
    if (!check.finished) expect(check.other?.type ?? null).toBe(other)
  })
})

describe('what the finish confirmation tells each role', () => {
  const MENTORED = { isMentored: true, isMentor: false }
  const MENTOR = { isMentored: false, isMentor: true }
  const MANAGER = { isMentored: false, isMentor: false, isManager: true }
  const OTHER = { isMentored: false, isMentor: false }
  it.each([
    ['courseStages', MENTORED, 'growth_process.finish_stage_text_mentored'],
    ['evidences', MENTORED, 'growth_process.finish_stage_text_mentored'],
    ['finalProjects', MENTORED, 'growth_process.finish_stage_text_mentored_manager'],
    ['finalEvaluations', MENTORED, 'growth_process.finish_stage_text_mentored_no_return'],
    ['levelings', MENTORED, 'growth_process.finish_stage_text_mentored_no_return'],
    ['selfReflections', MENTORED, 'growth_process.finish_stage_text_mentored_no_return'],
    ['feedbacks', MENTOR, 'growth_process.finish_stage_text_mentor'],
    ['finalProjects', MANAGER, 'growth_process.finish_stage_text_manager'],
    ['finalProjects', OTHER, ''],
  ] as const)('%s for %o: %s', (type, viewer, key) => {
    expect(finishTextKey(type, viewer)).toBe(key)
  })

  // A formation run without mentors finishes the mentor's stages at once: nobody answers them.
  it.each([
    ['courseStages', { mandatoryMentor: false }, 'growth_process.finish_stage_text_mentored_no_return'],
    ['evidences', { mandatoryMentor: false }, 'growth_process.finish_stage_text_mentored_no_return'],
    ['finalProjects', { mandatoryMentor: false }, 'growth_process.finish_stage_text_mentored_manager'],
    ['courseStages', { mandatoryMentor: true }, 'growth_process.finish_stage_text_mentored'],
    ['courseStages', null, 'growth_process.finish_stage_text_mentored'],
  ] as const)('%s in a cycle %o: %s', (type, cycle, key) => {
    expect(finishTextKey(type, MENTORED, cycle)).toBe(key)
  })
})
