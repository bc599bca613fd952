// The part of the pt-br table the first paint needs: the sign-in page's first views (its later
// steps' texts come with their code, see ../signInLater), and the alerts the frame and the
// sign-in's actions show (the sign-up pages and every
// signed-in screen wait for the whole table). The whole table (../index) follows in a chunk of
// its own; a text that one of these screens shows belongs here, or the screen shows its key path
// until that chunk arrives (firstLoad.spec.ts checks this).
import type { MessageTable } from '../../index'
import errors from './errors'
import general from './general'
import login from './login'
import store from './store'

const firstLoadTable: MessageTable = {
  errors,
  general,
  login,
  store,
}

export default firstLoadTable
