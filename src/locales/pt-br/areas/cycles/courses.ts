// The courses texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  error_loading_courses: 'Erro na requisição.',
  finish_course_stage: 'Finalizar etapa de Cursos.',
  finish_this_stage: 'Concluir esta etapa',
}
