// The mixins texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  stages: {
    course_stage: 'Acompanhe a execução e avaliação da etapa de Cursos.',
    course_stage_mentor: 'Acompanhe e avalie os cursos de seus Participantes.',
    course_stage_mentored: 'Realize os cursos deste processo.',
    evidences: 'Acompanhe as evidências e comentários dos Participantes.',
    evidences_mentor: 'Veja como é a experiência prática de seus Participantes.',
    evidences_mentored: 'Grave e compartilhe vídeos de sua experiência prática.',
    feedbacks: 'Analise a experiência do Participante utilizando a ficha de observação.',
    feedbacks_mentored: 'Assim que o feedback estiver disponível você poderá visualizar esta etapa.',
    final_evaluation: 'Acompanhe a etapa de Avaliação Final.',
    final_evaluation_mentor: 'Veja o progresso de seu Participante por meio da avaliação final.',
    final_evaluation_mentored: 'Realize sua avaliação final para verificar seu progresso.',
    final_project: 'Acompanhe o projeto final deste processo.',
    final_project_mentor: 'Avalie o projeto final de seu Participante.',
    final_project_mentored: 'Realize o projeto final deste processo.',
    levelings: 'Veja o desempenho do Participante.',
    levelings_mentored: 'Responda ao questionário e receba conteúdos de acordo com seu perfil.',
    self_reflections: 'Visualize a reflexão do Participante sobre a sua experiência profissional.',
    self_reflections_mentored: 'Reflita sobre sua experiência profissional.',
  },
}
