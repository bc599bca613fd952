// The components texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  select_institution: {
    choose_institution: 'Choose which of your organisations you want to access the content with:',
    end_section: 'End session',
    welcome_user: 'Hello, {name}! Welcome!',
  },
  signup: {
    get_started: 'Welcome! Shall we begin?',
    login_error: 'Your registration could not be confirmed.',
    name_label: 'Full name',
    password_confirmation_hint: 'Type your password again.',
    password_confirmation_label: 'Confirm your password',
    password_label: 'Password',
    start_now: 'START NOW',
  },
  signupCPF: {
    institution_not_found: 'Institution not found.',
    loading_process_data_error: 'Error loading the process data. Try again. ☹️',
    token_not_found: 'Access token not found',
    token_validation_erro: 'Error validating the access token',
  },
}
