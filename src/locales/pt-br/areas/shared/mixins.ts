// The mixins texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  course_configuration_incomplete: 'A configuração não está completa.',
  cant_finish_activity: 'Não foi possível concluir a atividade. Tente novamente.',
  you_finish_activity: 'Você concluiu a atividade!',
  stage_names: {
    courses: 'Cursos',
    evidences: 'Evidências',
    evidences_resumed: 'Evidências',
    feedback: 'Feedback',
    final_evaluation: 'Avaliação Final',
    final_project: 'Projeto Final',
    leveling: 'Diagnóstico',
    self_reflection: 'Autorreflexão',
  },
}
