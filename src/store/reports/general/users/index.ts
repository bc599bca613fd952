import { metaReportModule } from '@/store/reports/metaReport'

// `total_users`, `total_bloqued_users`, `total_not_activeted_users`, `total_activeted_users`
// and `min_created_at`, spelt as the server sends them.
export default metaReportModule(() => ({}), () => import('./actions'))
