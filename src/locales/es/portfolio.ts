export default {
  portfolio_empty_message: 'Tu portafolio está vacío',
  portfolio_empty_text: 'Los videos que subas o grabes aparecerán aquí.',
}
