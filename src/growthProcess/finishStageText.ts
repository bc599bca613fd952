/**
 * The text a finish confirmation gives each role, so no one is asked to finish without being
 * told what follows: the mentored, the mentor, and the manager who finishes the final project.
 */
export function finishStageTextKey(viewer: { isMentored: boolean; isMentor: boolean; isManager: boolean }): string {
  if (viewer.isMentored) return 'growth_process.finish_stage_text_mentored'
  if (viewer.isMentor) return 'growth_process.finish_stage_text_mentor'
  if (viewer.isManager) return 'growth_process.finish_stage_text_manager'
  return ''
}
