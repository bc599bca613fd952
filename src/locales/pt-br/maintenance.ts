export default {
  line_1: 'Estamos em manutenção para melhorar a sua experiência.',
  line_2: 'Voltaremos em breve. Obrigado pela compreensão!',
  line_3: 'Com carinho, {institutionName} 💙',
}
