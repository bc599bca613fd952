// The store's texts that the sign-in's and a session's opening actions show: part of the first
// load (see ./index) and of the whole `store` group.
export default {
  cant_find_institution: 'Não foi possível encontrar a instituição.',
  cant_find_institution_configuration: 'Não foi possível encontrar as configurações da instituição.',
  company_not_found: 'Empresa não encontrada.',
  loading_local_data: 'Carregando dados locais devido à instabilidade na conexão.',
  you_dont_have_permission: 'Você não tem permissão para acessar esta página.',
}
