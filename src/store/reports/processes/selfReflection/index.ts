import { lazyActions } from '@/store/lazyActions'
import { RUBRIC_ACTIONS, rubricModule } from '../stagePairs'

// The self-reflection stage across all growth processes of a cycle.
export default rubricModule(lazyActions(() => import('./actions'), RUBRIC_ACTIONS))
