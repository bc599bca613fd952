// The pt-br table's part with the texts of the settings screens.
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
import components from './components'
import institution from './institution'

const table: MessageTable = {
  components,
  institution,
}

export default table
