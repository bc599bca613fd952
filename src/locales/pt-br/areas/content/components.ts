// The components texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  activity_list: {
    load_course_data_error: 'Erro ao carregar dados.',
    load_course_erros: 'Erro ao carregar o curso.',
    show_only_evaluable: 'Mostrar apenas atividades avaliativas.',
    type_activity: 'tipo:atividade',
  },
  answer_item: {
    name: 'Nome e sobrenome',
    text: 'Resposta',
  },
  close_confirmation: {
    text: 'As alterações realizadas neste canal ainda não foram salvas. Deseja salvá-las antes de sair?',
    title: 'Deseja salvar as alterações?',
  },
  close_folder_confirmation: {
    text: 'As alterações realizadas nesta pasta ainda não foram salvas. Deseja salvá-las antes de sair?',
    title: 'Deseja salvar as alterações?',
  },
  course_user_card: {
    awaiting_moderator: ' Aguardando Mentor',
    awaiting_participant: 'Aguardando Participante',
    evaluation_finish_error: 'Não foi possível finalizar a avaliação.',
    finish_evaluation: 'Finalizar avaliação',
    load_course_data_error: 'Erro ao carregar dados.',
    moderation_confirm_error: 'Não foi possível confirmar a moderação deste Participante.',
    moderator_progress: 'Progresso do Mentor',
    participant_progress: 'Progresso do Participante',
  },
  delete_channel_confirmation: {
    channel_delete_msg: 'Todas as informações referentes a ele, bem como os arquivos já compartilhados, também serão excluídos.',
    channel_delete_title: 'Deseja excluir este canal?',
  },
  finish_course_dialog: {
    end_of_avaliation: 'Fim da avaliação',
    finish_evaluation: 'Finalizar avaliação',
    finish_stage_error: 'Não foi possível finalizar a etapa.',
    in_course: 'em curso',
    in_course_stage: 'na etapa de Cursos',
    in_this_course: 'em curso',
    thank_user: 'Obrigado, {userName}!',
    you_finished_activity_evaluation: 'Você avaliou todas as atividades de',
    you_finished_course_evaluation: 'Você finalizou a avaliação de',
  },
  invited_profile: {
    remove_user_channel: 'Excluir {userType}',
  },
  no_channel_content: {
    no_content_published: 'Nenhum conteúdo publicado.',
    no_content_published_adm: 'Nenhum conteúdo publicado.',
    no_courses: 'Nenhum curso associado.',
    no_folowers: 'Nenhum seguidor.',
  },
  no_channels: {
    no_avaliable_channels: 'Não há canais disponíveis para você no momento.',
    no_created_channels: 'Você ainda não criou nenhum canal.',
    no_following_channels: 'Você ainda não está seguindo os canais da sua organização.',
    no_institutions_channels: 'Ainda não há canais da sua organização.',
  },
  remove_admin: {
    remove_user_channel: 'Excluir {userType}?',
    remove_user_channel_confirm: 'Deseja excluir {userType} {userName}?',
    remove_user_channel_info: 'Esta alteração será definitiva {msg}',
    user_remove_confirm_msg: 'e o usuário não poderá mais adicionar conteúdo.',
  },
  select_icon: {
    title: 'Galeria',
  },
  user_list: {
    awaiting: 'Aguardando',
    finished: 'Finalizados',
    no_evaluations_finshed: 'Não há avaliações finalizadas.',
    no_users_awaiting_evaluation: 'Não há usuários aguardando avaliação.',
    participants_list_load_error: 'Erro ao carregar lista de Participantes.',
  },
}
