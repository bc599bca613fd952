// The components texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  about_recorder_app: {
    text: 'Serás redirigido a Quorvel Cam, nuestra aplicación que permite subir tus evidencias al portafolio de {institutionName} desde cualquier dispositivo {device}. Si no la tienes instalada, serás dirigido a la página de la aplicación en la tienda.',
    title: 'Arrastra o haz clic aquí para subir una imagen.',
  },
  add_video_bottom_sheet: {
    choose_video_portfolio: 'Elegir video del portafolio',
    record_new_video: 'Grabar nuevo video',
    send_new_video: 'Enviar nuevo video',
    send_video_phone: 'Enviar video de mi celular',
  },
  delete_comment_confirmation: {
    delete_confirmation: 'Confirmación de eliminación',
    delete_confirmation_text: '¿Deseas eliminar el comentario ahora?',
  },
  dialog_evidence_player_mobile: {
    video_published_in: 'Publicado el',
  },
  leveling_view: {
    answer_confirmation: 'Esta pregunta no permite edición posterior. ¿Seguro que deseas continuar?',
    are_you_sure: '¿Estás seguro de tu respuesta?',
    create_answer_error: 'Error al enviar la respuesta.',
    proceed: 'Sí, continuar',
    return: 'Volver',
    review_activities: 'Revisar Actividades',
    send: 'Enviar',
    send_answer: 'Enviar respuesta',
  },
  portfolio_mobile: {
    add_media: 'Añadir medios',
    fetch_error: 'Algo salió mal al cargar las evidencias.',
    no_new_videos: 'No hay nuevos archivos en tu portafolio.',
    no_videos: 'Aún no tienes archivos en tu portafolio',
    video_add_error: 'Error al añadir el video. | Error al añadir los videos.',
    video_add_success: '¡Video añadido con éxito! | ¡Videos añadidos con éxito!',
    uploading_list: 'Enviando',
    failed_uploads: 'Envío pendiente',
    uploaded_videos: 'Videos disponibles',
  },
  report_doughnut: {
    nobody_started: 'Nadie ha comenzado',
  },
  video_card_mobile: {
    button_cancel: 'Cancelar envío',
    cancel_confirmation: '¿Seguro que deseas cancelar el envío de tu video?',
    comments_count: 'Ningún comentario | 1 comentario | {count} comentarios',
    pause_upload: 'Pausar envío',
    resume_upload: 'Reanudar envío',
    retry_upload: 'Enviar de nuevo',
  },
}
