export default {
  language: 'Idioma',
  logo_delete_error: 'Error al eliminar el logo.',
  logo_hint: 'Recomendamos una imagen PNG con fondo transparente.',
  logo_upload_error: 'Error al subir el logo.',
  notifications: 'Notificaciones',
  profile_image_hint: 'Esta imagen representa a {institutionName} en toda la plataforma.',
}
