export default {
  comments_approval: 'Os comentários passarão por aprovação.',
  congratulation_finish_activity: 'Parabéns, você concluiu a atividade!',
  html5_activity: 'Incorporar HTML5',
  need_one_answer_100: 'Pelo menos uma das respostas deve ter o valor 100%.',
  soon: 'Em breve',
  updated_question: 'Questão atualizada com sucesso!',
  voice_capture_activity_title: 'Captação de voz',
}
