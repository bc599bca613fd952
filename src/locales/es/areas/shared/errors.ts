// The errors texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  channels: {
    add_edit: 'Hubo un problema al guardar los datos.',
    fill_all: 'Completa todos los campos obligatorios para crear tu canal.',
    something_went_wrong: 'Algo no funcionó en este momento. Por favor, inténtalo de nuevo.',
  },
}
