import firstPage from './firstPage'
export default {
  completed: 'Concluído',
  empty_course_button: 'Criar um curso',
  empty_course_description: 'Não existe nenhum curso criado até o momento para ser exibido em relatórios.',
  engagement_pannel_subtitle: 'Este painel mostra o engajamento dos usuários no período selecionado.',
  engagement_pannel_title: 'Engajamento',
  finished_2: 'Finalizada',
  finisheds_2: 'Finalizadas',
  label: 'Navegar para relatórios.',
  managers: 'Gestores',
  mentoring_in_progress: 'Em andamento',
  school: 'Escola',
  started: 'Iniciado',
  statistics_menu: firstPage.reports.statistics_menu,
  title: firstPage.reports.title,
}
