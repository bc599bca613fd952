export default {
  enter_email: 'Digite seu e-mail',
  redefine_password: 'Redefinir senha',
}
