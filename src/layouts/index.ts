// The frames pages draw themselves in, registered per page under the tag `dashboard`:
// `components: { dashboard: DashboardLayout }` on the web, `DashboardLayoutMobile` on the phone.
import DashboardLayout from './Web/Dashboard/index.vue'
import DashboardLayoutMobile from './Mobile/Dashboard/index.vue'

export { DashboardLayout, DashboardLayoutMobile }

export function dashboardComponent(form: 'web' | 'mobile') {
  return { dashboard: form === 'mobile' ? DashboardLayoutMobile : DashboardLayout }
}
