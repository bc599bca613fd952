export default {
  line_1: 'We are under maintenance to improve your experience.',
  line_2: 'We will be back soon. Thank you for your understanding!',
  line_3: 'With love, {institutionName} 💙',
}
