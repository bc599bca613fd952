// The activities texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  answer_justification: 'Justificativa:',
  answer_justification_hint: 'Descreva a justificativa da resposta.',
  answer_skip_to_question: 'Esta alternativa avança o usuário para outra pergunta?',
  question_activity: 'Adicionando nova pergunta',
  select_question: 'Selecione uma pergunta',
  value_of_alternative: 'Valor da alternativa:',
}
