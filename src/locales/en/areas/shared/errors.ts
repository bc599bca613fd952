// The errors texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  channels: {
    add_edit: 'There was a problem saving the data.',
    fill_all: 'Fill in all required fields to create your channel.',
    something_went_wrong: 'Something did not work right now. Please try again.',
  },
}
