// The line under a stage's title: what the viewer does there, by stage kind and role.
import { isClosed, type Stage } from '@/growthProcess/stageState'
import { stageKindOfType } from '@/growthProcess/stageKinds'

/**
 * The description key of a stage kind for a role, or null for an unknown kind. The participant's
 * feedback line tells of a feedback still to come: once the stage is finished she reads the
 * feedback itself, and the line would say the opposite of what is shown, so it has none.
 */
export function stageDescriptionKey(stageType: string, role: { isMentored: boolean; isMentor: boolean }, stage?: Stage | null): string | null {
  const descriptions = stageKindOfType(stageType)?.descriptions
  if (!descriptions) return null
  if (stageType === 'feedbacks' && role.isMentored && isClosed(stage)) return null
  return descriptions[role.isMentored ? 'mentored' : role.isMentor ? 'mentor' : 'other']
}
