// The certificates texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  public_page: {
    not_found: 'Certificate not found: check the address you received.',
    failed: 'The certificate could not be loaded.',
    try_again: 'Try again',
  },
}
