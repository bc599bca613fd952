// The components texts of the sign-in page and its later steps: part of the first load (see
// ./index) and of the whole `components` group. The sign-in's dialogs' are in ../signInDialogs.
export default {
  // The sign-in's own password rule; the password pages' texts are in ../components.
  change_password: {
    password_size: 'Sua senha precisa ter o mínimo de 6 caracteres.',
  },
  login_sync: {
    sync_data: 'Sincronizando dados...',
  },
}
