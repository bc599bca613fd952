// The components texts of the reports screens: they load with the first of them (see ../../../index.ts).
export default {
  dialog_send_message: {
    send_message: 'Enviar mensagem',
    send_message_error: 'Erro ao enviar menssagem.',
    send_message_success: 'Mensagem enviada com sucesso!',
    type_message: 'Digite sua mensagem',
    unconfirmed: 'Não confirmado',
  },
  list_box: {
    title: 'Nome',
  },
}
