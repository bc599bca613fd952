export default {
  enter_email: 'Escribe tu correo electrónico',
  redefine_password: 'Restablecer contraseña',
}
