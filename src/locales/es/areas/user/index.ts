// The es table's part with the texts of the person's own pages (profile, gallery, certificates, notifications).
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
import account from './account'
import certificates from './certificates'
import components from './components'

const table: MessageTable = {
  account,
  certificates,
  components,
}

export default table
