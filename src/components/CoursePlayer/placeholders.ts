// Parts of the course player that come with other subsystems: the mentor's finish cards and screens.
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

export const FinishEvaluationCard = notBuilt('FinishEvaluationCard', 'part')
export const FinishEvaluationCardByActivity = notBuilt('FinishEvaluationCardByActivity', 'part')
