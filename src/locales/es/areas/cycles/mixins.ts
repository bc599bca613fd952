// The mixins texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  stages: {
    course_stage: 'Acompaña la ejecución y evaluación de la etapa de Cursos.',
    course_stage_mentor: 'Acompaña y evalúa los cursos de tus Participantes.',
    course_stage_mentored: 'Realiza los cursos de este proceso.',
    evidences: 'Acompaña las evidencias y comentarios de los Participantes.',
    evidences_mentor: 'Mira cómo es la experiencia práctica de tus Participantes.',
    evidences_mentored: 'Graba y comparte videos de tu experiencia práctica.',
    feedbacks: 'Analiza la experiencia del Participante usando la ficha de observación.',
    feedbacks_mentored: 'En cuanto el feedback esté disponible podrás ver esta etapa.',
    final_evaluation: 'Acompaña la etapa de Evaluación Final.',
    final_evaluation_mentor: 'Mira el progreso de tu Participante a través de la evaluación final.',
    final_evaluation_mentored: 'Realiza tu evaluación final para verificar tu progreso.',
    final_project: 'Acompaña el proyecto final de este proceso.',
    final_project_mentor: 'Evalúa el proyecto final de tu Participante.',
    final_project_mentored: 'Realiza el proyecto final de este proceso.',
    levelings: 'Mira el desempeño del Participante.',
    levelings_mentored: 'Responde el cuestionario y recibe contenidos de acuerdo con tu perfil.',
    self_reflections: 'Visualiza la reflexión del Participante sobre su experiencia profesional.',
    self_reflections_mentored: 'Reflexiona sobre tu experiencia profesional.',
  },
}
