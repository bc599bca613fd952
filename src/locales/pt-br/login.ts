// The sign-in page's texts live in ./firstLoad/login, which the first load carries; the texts
// here are no part of that page.
import firstLoadLogin from './firstLoad/login'

export default {
  ...firstLoadLogin,
  enter_password: 'Digite sua senha',
  hello_type_email: 'Olá, {userName}! Digite seu e-mail.',
  login_message_email: '<strong>Digite seu e-mail</strong> para acessar sua conta.',
  login_message_password: '<strong>Olá, {userName}!</strong> Digite sua senha para continuar.',
  or_user: 'ou usuário',
  welcome_message: '<strong>Boas-vindas!</strong> Acesse sua conta para continuar.',
}
