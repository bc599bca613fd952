// The desktop frame, registered by the web pages under the tag `dashboard`.
import DashboardLayout from './Web/Dashboard/index.vue'

export { DashboardLayout }

export function webDashboard() {
  return { dashboard: DashboardLayout }
}
