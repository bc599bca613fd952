/**
 * The extension of the address's file: what follows the last dot of its path, without query or
 * fragment ("docx" for a .docx, not its last three characters); "file" has none.
 */
export function fileExtension(url: string): string {
  let path = url
  try {
    path = new URL(url, window.location.href).pathname
  } catch {
    path = url.split(/[?#]/)[0]
  }
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1) : ''
}
