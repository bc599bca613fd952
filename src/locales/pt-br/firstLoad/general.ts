// The general texts of the sign-in page, its later steps and dialogs, and the frame's alert of a
// screen that failed to load: part of the first load (see ./index) and of the whole `general` group.
export default {
  buttons: {
    back: 'Voltar',
    begin: 'Começar',
    cancel: 'Cancelar',
    close: 'Fechar',
    continue: 'Continuar',
    create_account: 'Criar conta',
    create_profile: 'Criar perfil e começar',
    enter: 'Entrar',
    recover_password: 'Redefinir senha',
    resend_invite: 'Reenviar convite',
    save: 'Salvar',
    update: 'ATUALIZAR',
  },
  terms: {
    about: 'Sobre',
    cpf: 'CPF',
    email_sent: 'E-mail enviado com sucesso!',
    lower_email: 'e-mail',
    name: 'Nome',
  },
  messages: {
    screen_not_loaded: 'Não foi possível abrir esta tela. Tente novamente.',
    screen_not_loaded_offline: 'Esta tela não pode ser aberta sem conexão. Conecte-se e tente novamente.',
  },
}
