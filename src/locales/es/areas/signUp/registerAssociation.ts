// The registerAssociation texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  user_registration: 'Registro del usuario',
  email_or_cpf: 'Tu correo electrónico o CPF',
  enter_email_or_cpf: 'Escribe tu correo electrónico o CPF (solo números)',
  enter_password: 'Escribe tu contraseña de acceso',
  association_profile_and_started: 'ASOCIAR MI PERFIL Y EMPEZAR',
  link_profile: 'Vincular perfil existente',
  welcome_institution: 'Hola, ¡te damos la bienvenida a {institution}!',
  cancel: 'CANCELAR',
  errors: {
    existing_profile: 'Ya existe un perfil vinculado a los datos proporcionados.',
    there_is_no_user: 'No existe un usuario con los datos informados.',
    inactive_user: 'Este usuario está inactivo.',
    blocked_user: 'Este usuario está bloqueado.',
    already_taken: 'Ya existe un usuario con el',
  },
}
