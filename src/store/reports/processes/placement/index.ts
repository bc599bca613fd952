import { lazyActions } from '@/store/lazyActions'
import { QUESTIONNAIRE_ACTIONS, questionnaireModule } from '../stagePairs'

// The placement questionnaire across all growth processes of a cycle.
export default questionnaireModule(lazyActions(() => import('./actions'), QUESTIONNAIRE_ACTIONS))
