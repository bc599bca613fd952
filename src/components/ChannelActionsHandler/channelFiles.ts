// What a channel publishes from the file chooser: an image, an mp3 or wav audio, or a PDF. The
// chooser's own filter is only a hint to the system dialog; this is the check.
const AUDIO_EXTENSIONS = new Set(['mp3', 'wav'])

export function isChannelFile(file: { name?: string; type?: string }): boolean {
  const name = String(file.name ?? '').toLowerCase()
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
  const type = String(file.type ?? '').toLowerCase()
  if (type.startsWith('image/')) return true
  if (type.startsWith('audio/')) return AUDIO_EXTENSIONS.has(extension)
  return type === 'application/pdf' && extension === 'pdf'
}
