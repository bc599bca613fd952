// The es table's part with the texts of the course and channel screens.
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
import activities from './activities'
import channels from './channels'
import components from './components'
import courses from './courses'
import folders from './folders'
import invite from './invite'

const table: MessageTable = {
  activities,
  channels,
  components,
  courses,
  folders,
  invite,
}

export default table
