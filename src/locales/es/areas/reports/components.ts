// The components texts of the reports screens: they load with the first of them (see ../../../index.ts).
export default {
  dialog_send_message: {
    send_message: 'Enviar mensaje',
    send_message_error: 'Error al enviar el mensaje.',
    send_message_success: '¡Mensaje enviado con éxito!',
    type_message: 'Escribe tu mensaje',
    unconfirmed: 'No confirmado',
  },
  list_box: {
    title: 'Nombre',
  },
}
