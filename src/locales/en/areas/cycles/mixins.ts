// The mixins texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  stages: {
    course_stage: 'Follow the execution and evaluation of the Courses stage.',
    course_stage_mentor: 'Follow and evaluate your Participants\' courses.',
    course_stage_mentored: 'Take the courses of this process.',
    evidences: 'Follow the Participants\' evidence and comments.',
    evidences_mentor: 'See what your Participants\' practical experience is like.',
    evidences_mentored: 'Record and share videos of your practical experience.',
    feedbacks: 'Analyse the Participant\'s experience using the observation form.',
    feedbacks_mentored: 'As soon as the feedback is available you will be able to see this stage.',
    final_evaluation: 'Follow the Final Evaluation stage.',
    final_evaluation_mentor: 'See your Participant\'s progress through the final evaluation.',
    final_evaluation_mentored: 'Take your final evaluation to check your progress.',
    final_project: 'Follow the final project of this process.',
    final_project_mentor: 'Evaluate your Participant\'s final project.',
    final_project_mentored: 'Carry out the final project of this process.',
    levelings: 'See the Participant\'s performance.',
    levelings_mentored: 'Answer the questionnaire and receive content suited to your profile.',
    self_reflections: 'See the Participant\'s reflection on their professional experience.',
    self_reflections_mentored: 'Reflect on your professional experience.',
  },
}
