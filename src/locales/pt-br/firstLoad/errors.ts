// The errors texts of the sign-in page's first views and the alert of a step that failed: part of
// the first load (see ./index) and of the whole `errors` group. Its later steps' are in
// ../signInLater.
export default {
  something_went_wrong: 'Algo deu errado. Por favor, tente novamente.',
  login: {
    email_error: 'Confira seu usuário de acesso ou contate o administrador da conta.',
  },
}
