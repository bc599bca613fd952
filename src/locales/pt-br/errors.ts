// The texts of the sign-in page and its dialogs live in ./firstLoad/errors,
// which the first load carries; they keep their place here.
import firstLoadErrors from './firstLoad/errors'

export default {
  ...firstLoadErrors,
  login: {
    ...firstLoadErrors.login,
    no_password_error: 'Digite sua senha de acesso.',
    size_password_error: 'Sua senha deve ter no mínimo 8 caracteres.',
    oauth: {
      unauthorized: 'Olá! Seu usuário não possui um perfil ativo nesta instituição no momento.',
    },
  },
  users: {
    delete_selected_users: 'Ocorreu um erro ao tentar excluir os usuários selecionados',
    user_in_active_cycle: 'Um ou mais usuários participam de algum ciclo ativo:{userList}.',
    user_in_active_cycle_unnamed: 'Um ou mais usuários participam de algum ciclo ativo.',
  },
}
