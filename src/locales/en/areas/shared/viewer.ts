// The viewer texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  teacher_name: 'Teacher\'s name',
  headers: {
    cycle: 'Cycle',
    deadline: 'Deadline',
    finished_in: 'Finished on',
    last_update: 'Last<br>interaction',
    mentor: 'Mentor',
    mentored_stage: 'Participant<br>stage',
    participant: 'Participant',
    progress: 'Progress',
    start_date: 'Start date',
    started: 'Start',
    status: 'Status',
    teacher: 'Teacher',
    team: 'Team',
    finished: 'finished',
  },
}
