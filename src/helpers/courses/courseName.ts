// The length rule of a course's name, held by the editor's field and by the demo server alike.
// The name is a card's title and a certificate's line: 128 characters, as the server's group names.
export const COURSE_NAME_MIN = 3
export const COURSE_NAME_MAX = 128
