// The activities texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  this_is_an_external_activity: 'Esta é uma atividade externa.',
}
