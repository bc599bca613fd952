export default {
  language: 'Idioma',
  logo_delete_error: 'Erro ao excluir o logo.',
  logo_hint: 'Recomendamos uma imagem PNG com fundo transparente.',
  logo_upload_error: 'Erro ao enviar o logo.',
  notifications: 'Notificações',
  profile_image_hint: 'Esta imagem representa a {institutionName} em toda a plataforma.',
}
