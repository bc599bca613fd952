// The general texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  terms_and_policy: {
    title: 'Terms of Use and Privacy Policy',
    description: 'The Terms of Use and the Privacy Policy have been updated. You can find them at any time in the Settings menu.',
    read_terms_below: 'To continue, you need to read and agree to the Terms of Use and Privacy Policy below:',
    accept_terms: 'I have read and agree to the Quorvel Terms of Use.*',
    accept_policy: 'I have read and agree to the processing of my personal data as described in the Privacy Policy.*',
    download_pdf: 'Download PDF',
    dialog_cancel_title: 'Back to the sign-in screen?',
    dialog_cancel_subtitle: 'When you sign in again, you will still need to accept the Terms of Use and Privacy Policy. Are you sure you want to go back to the sign-in screen?',
    back_to_login: 'BACK TO SIGN-IN',
    continue_reading: 'CONTINUE READING THE TERMS',
  },
}
