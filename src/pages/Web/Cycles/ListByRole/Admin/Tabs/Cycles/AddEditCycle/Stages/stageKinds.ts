import type { CycleStageKind } from '@/store/settingsCycles'

export interface StageKindInfo {
  icon: string
  /** Under `cycles.growth_processes.add_edit.step_create`. */
  title: string
  bodyText?: string
  /** Option boxes: configuration key and label key. */
  boxes: Array<{ key: string; label: string }>
  /** The option values before the card opens. */
  options: () => Record<string, unknown>
}

export const STAGE_KINDS: Record<CycleStageKind, StageKindInfo> = {
  Leveling: { icon: 'assignment', title: 'leveling_stage', boxes: [], options: () => ({ welcomeText: '' }) },
  CourseStage: {
    icon: 'school',
    title: 'course_stage',
    boxes: [{ key: 'courseByLeveling', label: 'course_stage_by_leveling' }],
    options: () => ({ courseByLeveling: false }),
  },
  Evidence: {
    icon: 'videocam',
    title: 'evidences_stage',
    boxes: [{ key: 'showCommentsColor', label: 'evidences_stage_show_comment_color' }],
    options: () => ({ kind: 'video', showCommentsColor: false }),
  },
  Feedback: {
    icon: 'record_voice_over',
    title: 'feedback_stage',
    boxes: [{ key: 'hideFromMentored', label: 'feedback_stage_hide_from_mentored' }],
    options: () => ({ hideFromMentored: false }),
  },
  SelfReflection: { icon: 'format_list_bulleted', title: 'self_reflection_stage', boxes: [], options: () => ({}) },
  FinalProject: {
    icon: 'description',
    title: 'final_project_stage',
    bodyText: 'final_project_stage_body_text',
    boxes: [
      { key: 'filesAnexed', label: 'final_project_stage_files' },
      { key: 'texts', label: 'final_project_stage_texts' },
    ],
    options: () => ({ filesAnexed: false, texts: false }),
  },
  FinalEvaluation: { icon: 'assignment_turned_in', title: 'final_evaluation_stage', boxes: [], options: () => ({}) },
}
