// The e-mail check alone: the sign-in field needs it from its first keystroke, without the rest
// of the validation helpers.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function isValidEmail(text?: string | null): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text)
}
