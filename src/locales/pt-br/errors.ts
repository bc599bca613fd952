// The texts of the sign-in page and its dialogs live in ./firstLoad/errors, which the first load
// carries, and those of its later steps in ./signInLater; they keep their place here.
import firstLoadErrors from './firstLoad/errors'
import signInLater from './signInLater'
import firstPage from './firstPage'

export default {
  ...firstLoadErrors,
  login: {
    ...firstLoadErrors.login,
    ...signInLater.errors.login,
    no_password_error: firstPage.errors.login.no_password_error,
    size_password_error: firstPage.errors.login.size_password_error,
    oauth: firstPage.errors.login.oauth,
  },
  users: firstPage.errors.users,
}
