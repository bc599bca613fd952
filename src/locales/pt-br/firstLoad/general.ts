// The general texts of the sign-in page's first views, the alerts and dialogs drawn over it, and
// the frame's alert of a screen that failed to load: part of the first load (see ./index) and of
// the whole `general` group. Its later steps' are in ../signInLater.
export default {
  buttons: {
    close: 'Fechar',
    continue: 'Continuar',
    create_account: 'Criar conta',
    update: 'ATUALIZAR',
  },
  terms: {
    about: 'Sobre',
    cpf: 'CPF',
    lower_email: 'e-mail',
  },
  messages: {
    screen_not_loaded: 'Não foi possível abrir esta tela. Tente novamente.',
    screen_not_loaded_offline: 'Esta tela não pode ser aberta sem conexão. Conecte-se e tente novamente.',
  },
}
