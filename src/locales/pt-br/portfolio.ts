export default {
  portfolio_empty_message: 'Seu portfólio está vazio',
  portfolio_empty_text: 'Os vídeos que você enviar ou gravar aparecerão aqui.',
}
