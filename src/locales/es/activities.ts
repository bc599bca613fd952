export default {
  comments_approval: 'Los comentarios pasarán por aprobación.',
  congratulation_finish_activity: '¡Felicitaciones, concluiste la actividad!',
  html5_activity: 'Incorporar HTML5',
  need_one_answer_100: 'Al menos una de las respuestas debe tener el valor 100%.',
  soon: 'Pronto',
  updated_question: '¡Pregunta actualizada con éxito!',
  voice_capture_activity_title: 'Captura de voz',
}
