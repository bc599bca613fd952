import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { apiFetch } from '../test/requests'

useDemoApi()
const INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'
const RUBRIC = 'competencies.criteria.evaluation_scales,criteria.evaluation_scales,scale,checklists,checklists.choices,selection_lists,selection_lists.choices'
const participant = 'demo-token-participant'

describe('growth-process handlers refuse what the app does not send', () => {
  it.each([
    ['a process without the includes', 'GET', '/institutions/1/processes/101', undefined, 400],
    ['a process with other includes', 'GET', '/institutions/1/processes/101?include=stages', undefined, 400],
    ['finish_stage with a body', 'PUT', `/institutions/1/processes/101/finish_stage?include=${INCLUDE}`, { data: {} }, 400],
    ['init with another include', 'PUT', '/institutions/1/processes/103/init?include=stages,mentored', undefined, 400],
    ['a rubric with part of its includes', 'GET', '/institutions/1/rubrics/1?include=scale', undefined, 400],
    ['a process list with an unknown include', 'GET', '/institutions/1/processes?include=stages.cycle', undefined, 400],
    ['a job read with a query', 'GET', '/jobs/1?include=user', undefined, 400],
    ['another user\'s process', 'GET', `/institutions/1/processes/106?include=${INCLUDE}`, undefined, 404],
    ['a process of another institution path', 'GET', `/institutions/2/processes/101?include=${INCLUDE}`, undefined, 403],
    ['an answer without its process', 'POST', '/institutions/1/rubrics/2/questions/43/choices/56/answers', { data: { attributes: { growth_stage_type: 'feedbacks' } } }, 422],
  ])('%s', async (_name, method, path, body, status) => {
    const response = await apiFetch(path, { method, token: participant, body })
    expect(response.status).toBe(status)
    expect(((await response.json()) as { errors: unknown[] }).errors).toHaveLength(1)
  })

  it('answers a process with its stages of every type and the user\'s meta', async () => {
    const response = await apiFetch(`/institutions/1/processes/101?include=${INCLUDE}`, { token: participant })
    const document = (await response.json()) as any
    expect(document.data.meta).toEqual({ user_role: 'mentored', current_stage: 'course_stages', percentual_progress: 14, feedback_rating: false })
    expect(document.data.relationships.stages.data.map((ref: any) => ref.type)).toEqual([
      'levelings', 'course_stages', 'evidences', 'feedbacks', 'self_reflections', 'final_projects', 'final_evaluations',
    ])
    const types = new Set(document.included.map((resource: any) => resource.type))
    expect([...types].sort()).toEqual([
      'course_stages', 'cycle_stages', 'cycles', 'evidences', 'feedbacks', 'final_evaluations', 'final_projects', 'levelings', 'rubrics', 'self_reflections', 'users',
    ])
  })

  it('the rubric document carries every part', async () => {
    const response = await apiFetch(`/institutions/1/rubrics/1?include=${RUBRIC}`, { token: participant })
    const types = new Set(((await response.json()) as any).included.map((resource: any) => resource.type))
    expect([...types].sort()).toEqual(['choices', 'competencies', 'criteria', 'evaluation_scales', 'questions', 'scales'])
  })
})
