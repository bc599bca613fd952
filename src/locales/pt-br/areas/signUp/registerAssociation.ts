// The registerAssociation texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  user_registration: 'Registro do usuário',
  email_or_cpf: 'Seu e-mail ou CPF',
  enter_email_or_cpf: 'Digite seu e-mail ou CPF (somente números)',
  enter_password: 'Digite sua senha de acesso',
  association_profile_and_started: 'ASSOCIAR MEU PERFIL E COMEÇAR',
  link_profile: 'Vincular perfil existente',
  welcome_institution: 'Olá, que bom ter você em {institution}!',
  cancel: 'CANCELAR',
  errors: {
    existing_profile: 'Já existe um perfil vinculado aos dados fornecidos.',
    there_is_no_user: 'Não existe usuário com os dados informados.',
    inactive_user: 'Este usuário está inativo.',
    blocked_user: 'Este usuário está bloqueado.',
    already_taken: 'Já existe usuário com o',
  },
}
