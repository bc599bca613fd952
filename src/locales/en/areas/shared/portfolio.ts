// The portfolio texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  title: 'Portfolio',
}
