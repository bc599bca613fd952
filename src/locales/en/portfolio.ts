export default {
  portfolio_empty_message: 'Your portfolio is empty',
  portfolio_empty_text: 'The videos you upload or record will appear here.',
}
