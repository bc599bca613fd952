// The en table's part with the texts that several areas' screens show, and the dialogs the
// home's cards open.
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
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
import invite from './invite'
import mixins from './mixins'
import portfolio from './portfolio'
import settings from './settings'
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
  invite,
  mixins,
  portfolio,
  settings,
  viewer,
}

export default table
