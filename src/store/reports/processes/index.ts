import { metaReportModule } from '@/store/reports/metaReport'

// The institution's process report (`not_initiated`, `running`, `finished`); the stage report
// modules are its children.
export default metaReportModule(() => ({}), () => import('./actions'))
