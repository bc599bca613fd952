// The account texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  certificates: {
    title_tab: 'Certificados',
  },
}
