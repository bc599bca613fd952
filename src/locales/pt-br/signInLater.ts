// The texts of the sign-in page's later steps (the stages past the identifier, and the dialogs a
// sign-in's answer opens over them: no active profile, a blocked, imported or not yet activated
// account) that no first view of the page shows: they come with those steps' code (see
// @/i18n/signInLaterTexts), and take their place in the whole groups too.
export default {
  components: {
    account_not_found_dialog: {
      info: 'Para mais informações, entre em contato com o administrador da conta.',
      message: 'Olá! Seu usuário não possui um perfil ativo nesta instituição no momento.',
      user_without_profile: 'Usuário sem perfil ativo.',
    },
    blocked_account_dialog: {
      text: 'Olá! Seu acesso {title} está bloqueado no momento. <br>Para mais informações, entre em contato com o administrador da conta.',
      title: 'Sua conta está bloqueada',
    },
    imported_account_dialog: {
      text: 'Olá! Seu acesso {title} foi importado de outra instituição.<br>Para alterar sua senha, acesse a plataforma de sua institução de origem.',
      title: 'Sua conta foi importada de outra instituição',
    },
    resend_invitation_dialog: {
      send_invite_email: 'Enviaremos um novo convite para seu e-mail {email}.',
      text: 'Olá! Você já foi convidado para participar {title}, mas ainda não ativou sua conta.<br>Deseja receber um novo convite de acesso?',
      title: 'Você ainda não ativou sua conta',
    },
    change_password: {
      password_size: 'Sua senha precisa ter o mínimo de 6 caracteres.',
    },
    login_sync: {
      sync_data: 'Sincronizando dados...',
      update_title: 'Atualize seu cadastro',
      update_content: 'Para acessar a plataforma, você precisa atualizar o seu cadastro. Clique no botão, atualize seus dados e depois feche a janela para logar novamente.',
      update_button: 'Atualizar meu cadastro',
    },
    sso_choices: {
      network_id: 'Acessar via id usuário de rede',
      network_id_back: 'Acessar via ID usuário de rede',
      identifier: 'Acessar via CPF ou e-mail',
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
