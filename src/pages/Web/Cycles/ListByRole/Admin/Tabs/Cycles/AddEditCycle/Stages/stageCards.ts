// One card per stage kind, each the kind card set to its kind.
import { defineComponent, h } from 'vue'
import type { CycleStageKind } from '@/store/settingsCycles'
import KindStageCard from './KindStageCard.vue'

function kindCard(name: string, kind: CycleStageKind) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      return () => h(KindStageCard as never, { ...attrs, kind })
    },
  })
}

export const LevelingStage = kindCard('LevelingStage', 'Leveling')
export const CourseStage = kindCard('CourseStage', 'CourseStage')
export const EvidenceStage = kindCard('EvidenceStage', 'Evidence')
export const FeedbackStage = kindCard('FeedbackStage', 'Feedback')
export const SelfReflectionStage = kindCard('SelfReflectionStage', 'SelfReflection')
export const FinalProjectStage = kindCard('FinalProjectStage', 'FinalProject')
export const FinalEvaluationStage = kindCard('FinalEvaluationStage', 'FinalEvaluation')

export const STAGE_CARDS: Record<CycleStageKind, ReturnType<typeof kindCard>> = {
  Leveling: LevelingStage,
  CourseStage,
  Evidence: EvidenceStage,
  Feedback: FeedbackStage,
  SelfReflection: SelfReflectionStage,
  FinalProject: FinalProjectStage,
  FinalEvaluation: FinalEvaluationStage,
}
