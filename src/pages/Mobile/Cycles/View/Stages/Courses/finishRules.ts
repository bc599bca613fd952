// When each person may finish the phone course stage. Percentages come as numbers or as
// decimal texts ("99.9", "100.00"): only the whole part counts.
type Course = Record<string, any>

const wholePart = (value: unknown) => Math.trunc(Number(value) || 0)

/** Every course is done by the participant; an empty list counts as done. */
export function allCoursesDone(courses: Course[]): boolean {
  return courses.every((course) => wholePart(course.percentFinished) === 100)
}

/** Every course is evaluated by the mentor; an empty list counts as evaluated. */
export function allCoursesEvaluated(courses: Course[]): boolean {
  return courses.every((course) => wholePart(course.percentFinishedMentor) === 100)
}
