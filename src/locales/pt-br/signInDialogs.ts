// The texts of the dialogs a sign-in's answer can open (no active profile, a blocked, imported or
// not yet activated account): a part of the table of their own, which the sign-in page fetches
// once it has been touched (see the router), and of the whole `components` group.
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
  },
}
