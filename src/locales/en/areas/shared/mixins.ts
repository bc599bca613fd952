// The mixins texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  course_configuration_incomplete: 'The configuration is not complete.',
  cant_finish_activity: 'The activity could not be finished. Please try again.',
  you_finish_activity: 'You finished the activity!',
  stage_names: {
    courses: 'Courses',
    evidences: 'Evidence',
    evidences_resumed: 'Evidence',
    feedback: 'Feedback',
    final_evaluation: 'Final Evaluation',
    final_project: 'Final Project',
    leveling: 'Diagnostic',
    self_reflection: 'Self-reflection',
  },
}
