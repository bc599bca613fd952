// The courses texts of the cycles screens: they load with the first of them (see ../../../index.ts).
export default {
  error_loading_courses: 'Request error.',
  finish_course_stage: 'Finish the Courses stage.',
  finish_this_stage: 'Finish this stage',
}
