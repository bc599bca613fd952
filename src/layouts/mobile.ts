// The phone frame, registered by the phone pages under the tag `dashboard`.
import DashboardLayoutMobile from './Mobile/Dashboard/index.vue'

export { DashboardLayoutMobile }

export function mobileDashboard() {
  return { dashboard: DashboardLayoutMobile }
}
