import { lazyActions } from '@/store/lazyActions'
import { deliveryModule, EVIDENCES } from '../delivery'

// The evidence stage across all growth processes of a cycle.
export default deliveryModule(EVIDENCES, lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchEvidencesChartData', 'fetchEvidenceData', 'fetchRecurrences']))
