// The line under a stage's title: what the viewer does there, by stage kind and role.
import { isClosed, type Stage } from '@/growthProcess/stageState'

type RoleColumn = 'mentored' | 'mentor' | 'other'

// Description keys by stage type and the viewer's role in the process.
const DESCRIPTIONS: Record<string, Record<RoleColumn, string>> = {
  finalEvaluations: {
    mentored: 'mixins.stages.final_evaluation_mentored',
    mentor: 'mixins.stages.final_evaluation_mentor',
    other: 'mixins.stages.final_evaluation',
  },
  finalProjects: {
    mentored: 'mixins.stages.final_project_mentored',
    mentor: 'mixins.stages.final_project_mentor',
    other: 'mixins.stages.final_project',
  },
  courseStages: {
    mentored: 'mixins.stages.course_stage_mentored',
    mentor: 'mixins.stages.course_stage_mentor',
    other: 'mixins.stages.course_stage',
  },
  evidences: {
    mentored: 'mixins.stages.evidences_mentored',
    mentor: 'mixins.stages.evidences_mentor',
    other: 'mixins.stages.evidences',
  },
  levelings: { mentored: 'mixins.stages.levelings_mentored', mentor: 'mixins.stages.levelings', other: 'mixins.stages.levelings' },
  selfReflections: {
    mentored: 'mixins.stages.self_reflections_mentored',
    mentor: 'mixins.stages.self_reflections',
    other: 'mixins.stages.self_reflections',
  },
  feedbacks: { mentored: 'mixins.stages.feedbacks_mentored', mentor: 'mixins.stages.feedbacks', other: 'mixins.stages.feedbacks' },
}

/**
 * The description key of a stage kind for a role, or null for an unknown kind. The participant's
 * feedback line tells of a feedback still to come: once the stage is finished she reads the
 * feedback itself, and the line would say the opposite of what is shown, so it has none.
 */
export function stageDescriptionKey(stageType: string, role: { isMentored: boolean; isMentor: boolean }, stage?: Stage | null): string | null {
  if (!Object.prototype.hasOwnProperty.call(DESCRIPTIONS, stageType)) return null
  if (stageType === 'feedbacks' && role.isMentored && isClosed(stage)) return null
  const column: RoleColumn = role.isMentored ? 'mentored' : role.isMentor ? 'mentor' : 'other'
  return DESCRIPTIONS[stageType][column]
}
