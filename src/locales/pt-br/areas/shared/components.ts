// The components texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  about_recorder_app: {
    text: 'Você será redirecionado para o Quorvel Cam, nosso aplicativo que permite o upload de suas evidências para o portfólio de {institutionName} de qualquer dispositivo {device}. Se você não tiver instalado, será direcionado para a página do aplicativo na loja.',
    title: 'Arraste ou clique aqui para fazer o upload de uma imagem.',
  },
  add_video_bottom_sheet: {
    choose_video_portfolio: 'Escolher vídeo do portfólio',
    record_new_video: 'Gravar novo vídeo',
    send_new_video: 'Enviar novo vídeo',
    send_video_phone: 'Enviar vídeo do meu celular',
  },
  delete_comment_confirmation: {
    delete_confirmation: 'Confirmação de exclusão',
    delete_confirmation_text: 'Deseja excluir o comentário agora?',
  },
  dialog_evidence_player_mobile: {
    video_published_in: 'Publicado dia',
  },
  leveling_view: {
    answer_confirmation: 'Esta pergunta não permite edição posterior. Tem certeza de que deseja prosseguir?',
    are_you_sure: 'Você está certo de sua resposta?',
    create_answer_error: 'Erro ao enviar resposta.',
    proceed: 'Sim, prosseguir',
    return: 'Retornar',
    review_activities: 'Revisar Atividades',
    send: 'Enviar',
    send_answer: 'Enviar resposta',
  },
  portfolio_mobile: {
    add_media: 'Adicionar mídia',
    fetch_error: 'Algo deu errado ao carregar as evidências.',
    no_new_videos: 'Não há novos arquivos em seu portfólio.',
    no_videos: 'Você ainda não possui arquivos em seu portfólio',
    video_add_error: 'Erro ao adicionar vídeo. | Erro ao adicionar vídeos.',
    video_add_success: 'Vídeo adicionado com sucesso! | Vídeos adicionados com sucesso!',
    uploading_list: 'Enviando',
    failed_uploads: 'Envio pendente',
    uploaded_videos: 'Vídeos disponíveis',
  },
  report_doughnut: {
    nobody_started: 'Ninguém iniciou',
  },
  video_card_mobile: {
    button_cancel: 'Cancelar envio',
    cancel_confirmation: 'Deseja mesmo cancelar o envio do seu vídeo?',
    comments_count: 'Nenhum comentário | 1 comentário | {count} comentários',
    pause_upload: 'Pausar envio',
    resume_upload: 'Retomar envio',
    retry_upload: 'Enviar novamente',
  },
}
