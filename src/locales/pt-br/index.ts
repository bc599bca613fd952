// The pt-br table's general part: the app frame and the home page, one file per top-level group,
// in table order. The areas' texts are parts of their own (./areas, see ../index.ts).
import type { MessageTable } from '../index'
import account from './account'
import activities from './activities'
import certificates from './certificates'
import channels from './channels'
import components from './components'
import courses from './courses'
import cycles from './cycles'
import errors from './errors'
import folders from './folders'
import general from './general'
import growth_process from './growth_process'
import home from './home'
import institution from './institution'
import invite from './invite'
import login from './login'
import maintenance from './maintenance'
import mixins from './mixins'
import notifications from './notifications'
import personalization from './personalization'
import portfolio from './portfolio'
import profile from './profile'
import reports from './reports'
import settings from './settings'
import signUp from './signUp'
import registerAssociation from './registerAssociation'
import store from './store'
import viewer from './viewer'

const table: MessageTable = {
  account,
  activities,
  certificates,
  channels,
  components,
  courses,
  cycles,
  errors,
  folders,
  general,
  growth_process,
  home,
  institution,
  invite,
  login,
  maintenance,
  mixins,
  notifications,
  personalization,
  portfolio,
  profile,
  reports,
  settings,
  signUp,
  registerAssociation,
  store,
  viewer,
}

export default table
