export default {
  comments_approval: 'Comments will be moderated.',
  congratulation_finish_activity: 'Congratulations, you finished the activity!',
  html5_activity: 'Embed HTML5',
  need_one_answer_100: 'At least one of the answers must be worth 100%.',
  soon: 'Soon',
  updated_question: 'Question updated successfully!',
  voice_capture_activity_title: 'Voice capture',
}
