// The components texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  select_institution: {
    choose_institution: 'Escolha com qual de suas organizações você deseja acessar o conteúdo:',
    end_section: 'Finalizar sessão',
    welcome_user: 'Olá, {name}! Bem-vindo!',
  },
  signup: {
    get_started: 'Bem-vindo! Vamos começar?',
    login_error: 'Não foi possível confirmar o seu cadastro.',
    name_label: ' Nome completo',
    password_confirmation_hint: 'Digite sua senha novamente.',
    password_confirmation_label: 'Confirme sua senha',
    password_label: 'Senha',
    start_now: 'COMEÇAR AGORA',
  },
  signupCPF: {
    institution_not_found: 'Instituição não encontrada.',
    loading_process_data_error: 'Erro ao carregar dados do processo. Tente novamente. ☹️',
    token_not_found: 'Token de acesso não encontrado',
    token_validation_erro: 'Erro ao validar token de acesso',
  },
}
