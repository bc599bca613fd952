export default {
  invite_by_groups: 'Convidar por grupos e equipes',
  invite_by_without_groups: 'Convidar usuários sem grupo',
  invite_groups_search_term: 'Convidar grupos pelo termo de busca',
  invite_moderators: 'Convidar mentores',
  invite_more_moderators: 'Convidar mais mentores',
  invite_more_users: 'Convidar mais usuários',
  invited_mentoreds_count: 'Nenhum participante convidado | 1 participante convidado | {count} participantes convidados',
  invited_participants_count: 'Nenhum participante convidado | 1 participante convidado | {count} participantes convidados',
  ok: 'Ok',
  punctual_invite_description_2: 'Somente os usuários dos grupos e equipes existentes no momento do convite foram convidados. Novos grupos e equipes de usuários, assim como novos usuários criados, não possuem acesso ao conteúdo.',
  view: 'Visualizar',
}
