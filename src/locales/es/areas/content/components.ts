// The components texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  activity_list: {
    load_course_data_error: 'Error al cargar los datos.',
    load_course_erros: 'Error al cargar el curso.',
    show_only_evaluable: 'Mostrar solo actividades evaluativas.',
    type_activity: 'tipo:actividad',
  },
  answer_item: {
    name: 'Nombre y apellido',
    text: 'Respuesta',
  },
  close_confirmation: {
    text: 'Los cambios realizados en este canal aún no se guardaron. ¿Deseas guardarlos antes de salir?',
    title: '¿Deseas guardar los cambios?',
  },
  close_folder_confirmation: {
    text: 'Los cambios realizados en esta carpeta aún no se guardaron. ¿Deseas guardarlos antes de salir?',
    title: '¿Deseas guardar los cambios?',
  },
  course_user_card: {
    awaiting_moderator: 'Esperando al Mentor',
    awaiting_participant: 'Esperando al Participante',
    evaluation_finish_error: 'No fue posible finalizar la evaluación.',
    finish_evaluation: 'Finalizar evaluación',
    load_course_data_error: 'Error al cargar los datos.',
    moderation_confirm_error: 'No fue posible confirmar la moderación de este Participante.',
    moderator_progress: 'Progreso del Mentor',
    participant_progress: 'Progreso del Participante',
  },
  delete_channel_confirmation: {
    channel_delete_msg: 'Toda la información referente a él, así como los archivos ya compartidos, también se eliminarán.',
    channel_delete_title: '¿Deseas eliminar este canal?',
  },
  finish_course_dialog: {
    end_of_avaliation: 'Fin de la evaluación',
    finish_evaluation: 'Finalizar evaluación',
    finish_stage_error: 'No fue posible finalizar la etapa.',
    in_course: 'en el curso',
    in_course_stage: 'en la etapa de Cursos',
    in_this_course: 'en el curso',
    thank_user: '¡Gracias, {userName}!',
    you_finished_activity_evaluation: 'Evaluaste todas las actividades de',
    you_finished_course_evaluation: 'Finalizaste la evaluación de',
  },
  invited_profile: {
    remove_user_channel: 'Eliminar {userType}',
  },
  no_channel_content: {
    no_content_published: 'Ningún contenido publicado.',
    no_content_published_adm: 'Ningún contenido publicado.',
    no_courses: 'Ningún curso asociado.',
    no_folowers: 'Ningún seguidor.',
  },
  no_channels: {
    no_avaliable_channels: 'No hay canales disponibles para ti en este momento.',
    no_created_channels: 'Aún no creaste ningún canal.',
    no_following_channels: 'Aún no sigues los canales de tu organización.',
    no_institutions_channels: 'Aún no hay canales de tu organización.',
  },
  remove_admin: {
    remove_user_channel: '¿Eliminar {userType}?',
    remove_user_channel_confirm: '¿Deseas eliminar {userType} {userName}?',
    remove_user_channel_info: 'Este cambio será definitivo {msg}',
    user_remove_confirm_msg: 'y el usuario ya no podrá añadir contenido.',
  },
  select_icon: {
    title: 'Galería',
  },
  user_list: {
    awaiting: 'Esperando',
    finished: 'Finalizados',
    no_evaluations_finshed: 'No hay evaluaciones finalizadas.',
    no_users_awaiting_evaluation: 'No hay usuarios esperando evaluación.',
    participants_list_load_error: 'Error al cargar la lista de Participantes.',
  },
}
