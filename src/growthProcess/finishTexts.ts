// What the finish confirmations of the stage screens say; only those screens load it, with their texts.
import { stageKindOfType } from './stageKinds'

/**
 * What the finish confirmation tells each role, so no one is asked to finish without being told
 * what follows. The participant hears who answers her work next: her mentor on the stages he
 * evaluates, the manager on the final project, nobody on the stages whose result is ready at once.
 * A formation run without mentors (`mandatoryMentor` false on its cycle) finishes the mentor's
 * stages at once, so nobody answers them there.
 */
export function finishTextKey(stageType: unknown, viewer: { isMentored: boolean; isMentor: boolean; isManager?: boolean }, cycle?: { mandatoryMentor?: unknown } | null): string {
  if (viewer.isMentored) {
    const reviewer = stageKindOfType(stageType)?.traits.reviewedBy
    if (reviewer === 'mentor') return cycle?.mandatoryMentor === false ? 'growth_process.finish_stage_text_mentored_no_return' : 'growth_process.finish_stage_text_mentored'
    if (reviewer === 'manager') return 'growth_process.finish_stage_text_mentored_manager'
    return 'growth_process.finish_stage_text_mentored_no_return'
  }
  if (viewer.isMentor) return 'growth_process.finish_stage_text_mentor'
  return viewer.isManager ? 'growth_process.finish_stage_text_manager' : ''
}
