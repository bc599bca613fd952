/** The name of the course page route; the table gives it none, the router's tests and guards need one. */
export const COURSE_VIEW_ROUTE = 'course-view'
/** The unique name of the second `editing` route; pages read `editing` through `routeNameOf`. */
export const COURSE_EDITING_ROUTE = 'course-editing'
