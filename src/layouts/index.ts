// The frames pages draw themselves in, registered per page under the tag `dashboard`. A page of
// one form imports its own frame (./web or ./mobile), so that a phone page brings no part of the
// desktop frame (its header, sidebar and upload panel) and the reverse; a page that serves both
// forms (the placeholder) chooses here.
import { DashboardLayout, webDashboard } from './web'
import { DashboardLayoutMobile, mobileDashboard } from './mobile'

export { DashboardLayout, DashboardLayoutMobile }

export function dashboardComponent(form: 'web' | 'mobile') {
  return form === 'mobile' ? mobileDashboard() : webDashboard()
}
