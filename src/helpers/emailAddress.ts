// The one e-mail rule of the app and of the demo server alike: the sign-in field needs it from its
// first keystroke, without the rest of the validation helpers, and the users import's preview
// counts by it what the server will take. A local part is words joined by single dots (no dot
// first, last or twice: "maria..silva@", "joao.@" and ".ana@" are refused), never quoted; the
// domain is named, never a bracketed number, and ends in a word of letters.
const EMAIL_PATTERN = /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/

export function isValidEmail(text?: string | null): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text)
}
