export default {
  enter_email: 'Type your e-mail',
  redefine_password: 'Reset password',
}
