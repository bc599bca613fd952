import { lazyActions } from '@/store/lazyActions'
import { deliveryModule, FINAL_PROJECT } from '../delivery'

// The final-project stage across all growth processes of a cycle.
export default deliveryModule(FINAL_PROJECT, lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchFinalProjectChartData', 'fetchFinalProjectData', 'fetchRecurrences']))
