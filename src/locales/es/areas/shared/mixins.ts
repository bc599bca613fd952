// The mixins texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  course_configuration_incomplete: 'La configuración no está completa.',
  cant_finish_activity: 'No fue posible concluir la actividad. Inténtalo de nuevo.',
  you_finish_activity: '¡Has concluido la actividad!',
  stage_names: {
    courses: 'Cursos',
    evidences: 'Evidencias',
    evidences_resumed: 'Evidencias',
    feedback: 'Feedback',
    final_evaluation: 'Evaluación Final',
    final_project: 'Proyecto Final',
    leveling: 'Diagnóstico',
    self_reflection: 'Autorreflexión',
  },
}
