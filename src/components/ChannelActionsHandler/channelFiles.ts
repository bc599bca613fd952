// What a channel publishes from the file chooser: a picture (no SVG), an mp3 or wav audio, or a
// PDF. The chooser's own filter is only a hint to the system dialog; this is the check.
import { fileRefusal, PICTURE_ACCEPT, PICTURE_EXTENSIONS } from '@/helpers/uploadKinds'

const CHANNEL_EXTENSIONS = [...PICTURE_EXTENSIONS, 'mp3', 'wav', 'pdf']

/** The chooser's filter. */
export const CHANNEL_FILE_ACCEPT = `${PICTURE_ACCEPT},.wav,.mp3,.pdf`

/** Why a chosen file is not published (see `fileRefusal`); null when it is. */
export function channelFileRefusal(file: Blob & { name?: string }): Promise<'kind' | 'content' | null> {
  return fileRefusal(file, CHANNEL_EXTENSIONS)
}
