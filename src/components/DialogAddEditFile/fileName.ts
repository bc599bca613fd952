// What the server stores of an uploaded file: the object's path in storage, which is the path of
// its public address without the leading "/", escapes kept as the address writes them.
export function storedFileName(externalLink: string): string {
  let path: string
  try {
    path = new URL(externalLink, 'http://relative.invalid').pathname
  } catch {
    path = externalLink.split(/[?#]/)[0]
  }
  return path.replace(/^\//, '')
}

/** The attributes a host saves from the file dialog's form. */
export function attachmentParams(form: { title: string; description: string; externalLink: string }) {
  return { title: form.title, description: form.description, file_name: storedFileName(form.externalLink) }
}
