// The activities texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  answer_justification: 'Justificación:',
  answer_justification_hint: 'Describe la justificación de la respuesta.',
  answer_skip_to_question: '¿Esta alternativa lleva al usuario a otra pregunta?',
  question_activity: 'Añadiendo nueva pregunta',
  select_question: 'Selecciona una pregunta',
  value_of_alternative: 'Valor de la alternativa:',
}
