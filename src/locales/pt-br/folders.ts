import firstPage from './firstPage'
export default {
  locked_tooltip: firstPage.folders.locked_tooltip,
  indicator_text: firstPage.folders.indicator_text,
  fill_all: 'Preencha todos os campos obrigatórios.',
  save_before_create_invite_text: 'É necessário salvar a pasta antes de criar convites. Deseja salvar agora?',
  save_before_create_invite_title: 'Salvar pasta',
  list: {
    title: 'Pastas',
    detached_courses: 'Cursos',
    see_all: firstPage.folders.list.see_all,
  },
}
