// The mixins texts of the app frame and the sign-in and sign-up pages: part of the first load
// (see ./index) and of the whole `mixins` group.
export default {
  cant_finish_registry: 'Não foi possível completar o cadastro.',
  check_equals_passwords: 'Verifique se as senhas estão iguais.',
  institution_not_found: 'Instituição não encontrada.',
  invalid_token: 'Este link de convite não é mais válido.',
  name_required: 'Digite seu nome',
  password_min_length: 'Mínimo de 6 caracteres.',
  password_required: 'Digite uma senha',
  retype_password: 'Digite sua senha novamente',
  send_again: 'Enviar novamente',
  upload_video_error: 'Ocorreu um erro durante o upload do seu vídeo.',
}
