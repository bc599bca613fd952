// The pt-br table's part with the texts of the sign-up and other signed-out pages beyond the sign-in.
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
import certificates from './certificates'
import components from './components'
import registerAssociation from './registerAssociation'
import signUp from './signUp'

const table: MessageTable = {
  certificates,
  components,
  registerAssociation,
  signUp,
}

export default table
