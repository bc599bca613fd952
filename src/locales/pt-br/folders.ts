export default {
  locked_tooltip: 'Para desbloquear, conclua as atividades da etapa anterior.',
  indicator_text: 'Pasta',
  fill_all: 'Preencha todos os campos obrigatórios.',
  save_before_create_invite_text: 'É necessário salvar a pasta antes de criar convites. Deseja salvar agora?',
  save_before_create_invite_title: 'Salvar pasta',
  list: {
    title: 'Pastas',
    detached_courses: 'Cursos',
    see_all: 'Ver tudo',
  },
}
