// The components texts of the reports screens: they load with the first of them (see ../../../index.ts).
export default {
  dialog_send_message: {
    send_message: 'Send message',
    send_message_error: 'Error sending message.',
    send_message_success: 'Message sent successfully!',
    type_message: 'Type your message',
    unconfirmed: 'Not confirmed',
  },
  list_box: {
    title: 'Name',
  },
}
