// The registerAssociation texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  user_registration: 'User registration',
  email_or_cpf: 'Your e-mail or CPF',
  enter_email_or_cpf: 'Type your e-mail or CPF (numbers only)',
  enter_password: 'Type your access password',
  association_profile_and_started: 'LINK MY PROFILE AND BEGIN',
  link_profile: 'Link existing profile',
  welcome_institution: 'Hello, welcome to {institution}!',
  cancel: 'CANCEL',
  errors: {
    existing_profile: 'There is already a profile linked to the data given.',
    there_is_no_user: 'There is no user with the data given.',
    inactive_user: 'This user is inactive.',
    blocked_user: 'This user is blocked.',
    already_taken: 'There is already a user with the',
  },
}
