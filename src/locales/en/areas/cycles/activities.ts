// The activities texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  answer_justification: 'Justification:',
  answer_justification_hint: 'Describe the justification of the answer.',
  answer_skip_to_question: 'Does this alternative take the user to another question?',
  question_activity: 'Adding a new question',
  select_question: 'Select a question',
  value_of_alternative: 'Value of the alternative:',
}
