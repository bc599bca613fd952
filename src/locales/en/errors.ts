export default {
  something_went_wrong: 'Something went wrong. Please try again.',
  login: {
    check_password_error: 'Check your access password.',
    confirm_password_error: 'Type the password again.',
    email_already_taken: 'This e-mail is already registered.',
    email_error: 'Check your access user or contact the account administrator.',
    name_error: 'Type your name.',
    no_password_error: 'Type your access password.',
    save_email_error: 'This e-mail is already in use. Register another e-mail or contact the administrator',
    size_password_error: 'Your password must have at least 8 characters.',
    oauth: {
      unauthorized: 'Hello! Your user does not have an active profile in this institution at the moment.',
    },
  },
  users: {
    delete_selected_users: 'An error occurred while trying to delete the selected users',
    user_in_active_cycle: 'One or more users take part in an active cycle:{userList}.',
    user_in_active_cycle_unnamed: 'One or more users take part in an active cycle.',
  },
}
