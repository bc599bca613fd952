import { metaReportModule } from '@/store/reports/metaReport'

// `total_courses_by_date` (days with `date`, `initiated`, `finished`) and `average`.
export default metaReportModule(() => ({ total_courses_by_date: [] }), () => import('./actions'))
