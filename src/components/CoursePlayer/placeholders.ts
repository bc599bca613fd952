// Parts of the course player that come with other subsystems: the question cards, the comments
// and applause bar, the comment list, the mentor's finish cards and screens.
// Each keeps its name and says it is not built yet.
import { defineComponent, h } from 'vue'
import NotBuiltCard from './NotBuiltCard.vue'

function notBuilt(name: string, kind: 'card' | 'part' = 'card') {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { card: { type: Object, default: null } },
    setup(props) {
      return () => h(NotBuiltCard, { card: kind === 'card' ? props.card : null, part: name })
    },
  })
}

export const MultipleChoiceQuestionCard = notBuilt('MultipleChoiceQuestionCard')
export const TrueOrFalseQuestionCard = notBuilt('TrueOrFalseQuestionCard')
export const PlacementQuestionCard = notBuilt('PlacementQuestionCard')
export const ChecklistQuestionCard = notBuilt('ChecklistQuestionCard')
export const ABColumnsQuestionCard = notBuilt('ABColumnsQuestionCard')
export const OpenQuestionCard = notBuilt('OpenQuestionCard')
export const VoiceCaptureCard = notBuilt('VoiceCaptureCard')
export const FormQuestionCard = notBuilt('FormQuestionCard')

export const CardActions = notBuilt('CardActions', 'part')
export const CommentList = notBuilt('CommentList', 'part')
export const FinishEvaluationCard = notBuilt('FinishEvaluationCard', 'part')
export const FinishEvaluationCardByActivity = notBuilt('FinishEvaluationCardByActivity', 'part')
