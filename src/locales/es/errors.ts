export default {
  something_went_wrong: 'Algo salió mal. Por favor, inténtalo de nuevo.',
  login: {
    check_password_error: 'Verifica tu contraseña de acceso.',
    confirm_password_error: 'Escribe la contraseña de nuevo.',
    email_already_taken: 'Este correo electrónico ya está registrado.',
    email_error: 'Verifica tu usuario de acceso o contacta al administrador de la cuenta.',
    name_error: 'Escribe tu nombre.',
    no_password_error: 'Escribe tu contraseña de acceso.',
    save_email_error: 'Este correo electrónico ya está en uso. Registra otro correo o contacta al administrador',
    size_password_error: 'Tu contraseña debe tener al menos 8 caracteres.',
    oauth: {
      unauthorized: '¡Hola! Tu usuario no tiene un perfil activo en esta institución en este momento.',
    },
  },
  users: {
    delete_selected_users: 'Ocurrió un error al intentar eliminar los usuarios seleccionados',
    user_in_active_cycle: 'Uno o más usuarios participan en algún ciclo activo:{userList}.',
    user_in_active_cycle_unnamed: 'Uno o más usuarios participan en algún ciclo activo.',
  },
}
