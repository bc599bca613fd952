// The errors texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  channels: {
    add_edit: 'Ocorreu algum problema ao salvar os dados.',
    fill_all: 'Preencha todos os campos obrigatórios para criar seu canal.',
    something_went_wrong: 'Algo não deu certo neste momento. Por favor, tente novamente.',
  },
}
