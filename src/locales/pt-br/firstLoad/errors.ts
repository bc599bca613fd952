// The errors texts of the sign-in page, its later steps and dialogs, and the frame's alert of a
// screen that failed to load: part of the first load (see ./index) and of the whole `errors` group.
export default {
  something_went_wrong: 'Algo deu errado. Por favor, tente novamente.',
  login: {
    check_password_error: 'Confira sua senha de acesso.',
    confirm_password_error: 'Digite a senha novamente.',
    email_already_taken: 'Este e-mail já está cadastrado.',
    email_error: 'Confira seu usuário de acesso ou contate o administrador da conta.',
    name_error: 'Digite seu nome.',
    save_email_error: 'Este e-mail já está em uso. Cadastre outro e-mail ou contate o administrador',
  },
}
