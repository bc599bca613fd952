// The viewer texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  teacher_name: 'Nome do professor',
  headers: {
    cycle: 'Ciclo',
    deadline: 'Prazo',
    finished_in: 'Finalizado em',
    last_update: 'Última<br>interação',
    mentor: 'Mentor',
    mentored_stage: 'Etapa<br>Participante',
    participant: 'Participante',
    progress: 'Progresso',
    start_date: 'Data de início',
    started: 'Início',
    status: 'Status',
    teacher: 'Professor',
    team: 'Equipe',
    finished: 'concluído',
  },
}
