// The texts of the sign-in page's later steps (the stages past the identifier and what they draw
// over it) that no first view of the page shows: they come with those steps' code (see
// @/i18n/signInLaterTexts), and take their place in the whole groups too.
export default {
  components: {
    change_password: {
      password_size: 'Sua senha precisa ter o mínimo de 6 caracteres.',
    },
    login_sync: {
      sync_data: 'Sincronizando dados...',
    },
  },
  errors: {
    login: {
      check_password_error: 'Confira sua senha de acesso.',
      confirm_password_error: 'Digite a senha novamente.',
      email_already_taken: 'Este e-mail já está cadastrado.',
      name_error: 'Digite seu nome.',
      save_email_error: 'Este e-mail já está em uso. Cadastre outro e-mail ou contate o administrador',
    },
  },
  general: {
    buttons: {
      back: 'Voltar',
      begin: 'Começar',
      cancel: 'Cancelar',
      create_profile: 'Criar perfil e começar',
      enter: 'Entrar',
      recover_password: 'Redefinir senha',
      resend_invite: 'Reenviar convite',
      save: 'Salvar',
    },
    terms: {
      email_sent: 'E-mail enviado com sucesso!',
      name: 'Nome',
    },
  },
}
