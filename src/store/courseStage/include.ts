/** What a course opened in a course stage (or by a cycle's mentor) is loaded with. */
export const COURSE_INCLUDE = [
  'course_mods',
  'course_mods.course_cards',
  'course_mods.course_cards.question',
  'course_mods.course_cards.answers',
  'course_mods.course_cards.media',
  'course_mods.course_cards.question.choices',
  'course_mods.course_cards.medium',
  'course_mods.course_cards.course_card_evaluated',
].join(',')
