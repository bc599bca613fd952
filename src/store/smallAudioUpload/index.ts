import { createSmallUploadModule } from '@/store/smallFilesUpload'

// The audio description of a course activity, independent of the small-file upload.
export const smallAudioUpload = createSmallUploadModule(
  { getState: 'getSmallAudioUpload', upload: 'uploadSmallAudio', reset: 'resetSmallAudioUpload' },
  true,
  false,
)

export default smallAudioUpload
