export default {
  line_1: 'Estamos en mantenimiento para mejorar tu experiencia.',
  line_2: 'Volveremos pronto. ¡Gracias por tu comprensión!',
  line_3: 'Con cariño, {institutionName} 💙',
}
