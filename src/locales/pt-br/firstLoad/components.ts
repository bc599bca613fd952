// The components texts of the sign-in page, its later steps and dialogs, and the frame's alert of a
// screen that failed to load: part of the first load (see ./index) and of the whole `components` group.
export default {
  account_not_found_dialog: {
    info: 'Para mais informações, entre em contato com o administrador da conta.',
    message: 'Olá! Seu usuário não possui um perfil ativo nesta instituição no momento.',
    user_without_profile: 'Usuário sem perfil ativo.',
  },
  blocked_account_dialog: {
    text: 'Olá! Seu acesso {title} está bloqueado no momento. <br>Para mais informações, entre em contato com o administrador da conta.',
    title: 'Sua conta está bloqueada',
  },
  // The sign-in's own password rule; the password pages' texts are in ../components.
  change_password: {
    password_size: 'Sua senha precisa ter o mínimo de 6 caracteres.',
  },
  imported_account_dialog: {
    text: 'Olá! Seu acesso {title} foi importado de outra instituição.<br>Para alterar sua senha, acesse a plataforma de sua institução de origem.',
    title: 'Sua conta foi importada de outra instituição',
  },
  login_sync: {
    sync_data: 'Sincronizando dados...',
  },
  resend_invitation_dialog: {
    send_invite_email: 'Enviaremos um novo convite para seu e-mail {email}.',
    text: 'Olá! Você já foi convidado para participar {title}, mas ainda não ativou sua conta.<br>Deseja receber um novo convite de acesso?',
    title: 'Você ainda não ativou sua conta',
  },
}
