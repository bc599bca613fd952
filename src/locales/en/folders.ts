export default {
  locked_tooltip: 'To unlock, complete the activities of the previous stage.',
  indicator_text: 'Folder',
  fill_all: 'Fill in all required fields.',
  save_before_create_invite_text: 'The folder must be saved before creating invitations. Do you want to save it now?',
  save_before_create_invite_title: 'Save folder',
  list: {
    title: 'Folders',
    detached_courses: 'Courses',
    see_all: 'See all',
  },
}
