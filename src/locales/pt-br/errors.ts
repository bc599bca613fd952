export default {
  something_went_wrong: 'Algo deu errado. Por favor, tente novamente.',
  channels: {
    add_edit: 'Ocorreu algum problema ao salvar os dados.',
    fill_all: 'Preencha todos os campos obrigatórios para criar seu canal.',
    something_went_wrong: 'Algo não deu certo neste momento. Por favor, tente novamente.',
  },
  login: {
    check_password_error: 'Confira sua senha de acesso.',
    confirm_password_error: 'Digite a senha novamente.',
    email_already_taken: 'Este e-mail já está cadastrado.',
    email_error: 'Confira seu usuário de acesso ou contate o administrador da conta.',
    name_error: 'Digite seu nome.',
    no_password_error: 'Digite sua senha de acesso.',
    save_email_error: 'Este e-mail já está em uso. Cadastre outro e-mail ou contate o administrador',
    size_password_error: 'Sua senha deve ter no mínimo 8 caracteres.',
    oauth: {
      unauthorized: 'Olá! Seu usuário não possui um perfil ativo nesta instituição no momento.',
    },
  },
  users: {
    delete_selected_users: 'Ocorreu um erro ao tentar excluir os usuários selecionados',
    user_in_active_cycle: 'Um ou mais usuários participam de algum ciclo ativo:{userList}.',
  },
}
