// The general texts of the app frame and the sign-in and sign-up pages: part of the first load
// (see ./index) and of the whole `general` group.
export default {
  buttons: {
    back: 'Voltar',
    begin: 'Começar',
    cancel: 'Cancelar',
    close: 'Fechar',
    continue: 'Continuar',
    create_account: 'Criar conta',
    create_profile: 'Criar perfil e começar',
    discard: 'Descartar',
    enter: 'Entrar',
    recover_password: 'Redefinir senha',
    resend_invite: 'Reenviar convite',
    save: 'Salvar',
    update: 'ATUALIZAR',
  },
  // The names of the frame's icon-only buttons, read out by screen readers.
  labels: {
    uploads: 'Envios',
    notifications: 'Notificações',
    add_photo: 'Adicionar foto',
    delete_photo: 'Excluir foto',
    banner: 'Aviso',
    menu: 'Menu',
    tabs: 'Abas',
    settings: 'Configurações',
  },
  terms: {
    about: 'Sobre',
    compare_of: '{item} de {total}',
    cpf: 'CPF',
    email_sent: 'E-mail enviado com sucesso!',
    lower_email: 'e-mail',
    name: 'Nome',
    upload_canceling: 'Cancelando...',
    upload_error: 'Não foi possível enviar seu arquivo.',
    upload_interrupted: 'Envio interrompido',
    upload_paused: 'Envio pausado',
    upload_prepare: 'Preparando para enviar seu arquivo',
    upload_resuming: 'Retomando envio...',
    upload_transcoding: 'Upload concluído. Aguarde a publicação.',
  },
  messages: {
    screen_not_loaded: 'Não foi possível abrir esta tela. Tente novamente.',
    screen_not_loaded_offline: 'Esta tela não pode ser aberta sem conexão. Conecte-se e tente novamente.',
  },
}
