// The part of the pt-br table the first paint needs: the app frame and its containers, the
// sign-in page, and the alerts they show (the sign-up pages wait for the whole table). The whole table (../index) follows in a
// chunk of its own; a text that one of these screens shows belongs here, or the screen shows
// its key path until that chunk arrives (firstLoad.spec.ts checks this).
import type { MessageTable } from '../../index'
import components from './components'
import errors from './errors'
import general from './general'
import login from './login'
import store from './store'

const firstLoadTable: MessageTable = {
  components,
  errors,
  general,
  login,
  store,
}

export default firstLoadTable
