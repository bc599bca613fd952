// The components texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  select_institution: {
    choose_institution: 'Elige con cuál de tus organizaciones deseas acceder al contenido:',
    end_section: 'Finalizar sesión',
    welcome_user: '¡Hola, {name}! ¡Bienvenido!',
  },
  signup: {
    get_started: '¡Bienvenido! ¿Empezamos?',
    login_error: 'No fue posible confirmar tu registro.',
    name_label: 'Nombre completo',
    password_confirmation_hint: 'Escribe tu contraseña de nuevo.',
    password_confirmation_label: 'Confirma tu contraseña',
    password_label: 'Contraseña',
    start_now: 'EMPEZAR AHORA',
  },
  signupCPF: {
    institution_not_found: '',
    loading_process_data_error: 'Error al cargar los datos del proceso. Inténtalo de nuevo. ☹️',
    token_not_found: 'Token de acceso no encontrado',
    token_validation_erro: 'Error al validar el token de acceso',
  },
}
