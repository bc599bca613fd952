// The viewer texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  teacher_name: 'Nombre del profesor',
  headers: {
    cycle: 'Ciclo',
    deadline: 'Plazo',
    finished_in: 'Finalizado el',
    last_update: 'Última<br>interacción',
    mentor: 'Mentor',
    mentored_stage: 'Etapa<br>Participante',
    participant: 'Participante',
    progress: 'Progreso',
    start_date: 'Fecha de inicio',
    started: 'Inicio',
    status: 'Estado',
    teacher: 'Profesor',
    team: 'Equipo',
    finished: 'concluido',
  },
}
