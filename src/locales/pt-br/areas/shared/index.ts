// The pt-br table's part with the texts that several areas' screens show and the home does not.
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
import account from './account'
import activities from './activities'
import components from './components'
import courses from './courses'
import errors from './errors'
import folders from './folders'
import general from './general'
import growth_process from './growth_process'
import mixins from './mixins'
import viewer from './viewer'

const table: MessageTable = {
  account,
  activities,
  components,
  courses,
  errors,
  folders,
  general,
  growth_process,
  mixins,
  viewer,
}

export default table
