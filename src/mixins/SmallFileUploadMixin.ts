import { defineComponent } from 'vue'
import { t } from '@/i18n'
import { signedUrlOf, type SmallUploadResult } from '@/store/smallFilesUpload'
import { contentRefusalText, fileRefusal, hasAcceptedExtensions } from '@/helpers/uploadKinds'

export interface SmallFileCheck {
  /** Largest file in megabytes; without it there is no size limit. */
  maxMb?: number | string
  /** Allowed extensions, compared with their case. */
  fileExt?: string[]
  /** First part of the allowed media type, such as "audio". */
  fileType?: string
}

export const UPLOAD_MAX_SIZE = '20'
const MEGABYTE = 1_048_576

function refusal(key: string, values?: Record<string, unknown>): Error {
  return new Error(t(key, values as never))
}

/** The first file of a change event, from the input or else from a drop. */
function chosenFile(event: Event | DragEvent | undefined): File | undefined {
  const target = event?.target as HTMLInputElement | null | undefined
  const files = target?.files?.length ? target.files : (event as DragEvent | undefined)?.dataTransfer?.files
  return files?.length ? files[0] : undefined
}

/** The refusal of a file that does not pass the caller's checks, before anything is sent. */
export function checkSmallFile(file: Blob & { name?: string }, options: SmallFileCheck): Error | null {
  const maxMb = options.maxMb === undefined || options.maxMb === '' ? null : Number(options.maxMb)
  if (maxMb !== null && file.size > maxMb * MEGABYTE) return refusal('mixins.max_file_size', { maxMb: options.maxMb })
  if (Array.isArray(options.fileExt)) {
    const name = file.name ?? ''
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
    // Every extension of the name counts too: "aula.exe.mp3" is no audio.
    if (!options.fileExt.includes(extension) || !hasAcceptedExtensions(name, options.fileExt)) return refusal('mixins.format_not_supported')
  }
  if (options.fileType && file.type.split('/')[0] !== options.fileType) return refusal('mixins.format_not_supported')
  // An SVG carries scripts: never taken as a picture.
  if (options.fileType === 'image' && /svg/i.test(file.type)) return refusal('mixins.format_not_supported')
  return null
}

/** The bytes of a data URI's Base64 payload, as a file of the given type (JPEG unless told). */
export function dataURItoBlob(dataURI: string, type = 'image/jpeg'): Blob {
  const binary = atob(dataURI.slice(dataURI.indexOf(',') + 1))
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  return new Blob([bytes], { type })
}

/**
 * Picks, checks and sends one small file through the shared small-file upload and resolves with
 * the public address of the stored file.
 */
export const smallFileUploadMixin = defineComponent({
  data() {
    return {
      uploadMaxSize: UPLOAD_MAX_SIZE,
      uploading: false,
    }
  },
  methods: {
    selectFile(inputId: string): void {
      const input = document.getElementById(inputId) as HTMLInputElement | null
      if (!input) return
      // Cleared so that choosing the same file again still fires a change.
      input.value = ''
      setTimeout(() => input.click(), 0)
    },

    handleChangeEvent(event: Event, options?: SmallFileCheck): Promise<string> {
      const check = options ?? { maxMb: this.uploadMaxSize }
      const file = chosenFile(event)
      if (!file) return Promise.reject(refusal('mixins.cant_idenfy_file'))
      const refused = checkSmallFile(file, check)
      if (refused) return Promise.reject(refused)
      // The first bytes must be of the kind the name says, where the format has a signature; a
      // chooser that takes any kind still takes no program or page.
      return fileRefusal(file, Array.isArray(check.fileExt) ? check.fileExt : undefined).then((refused) => {
        if (!refused) return this.upload(file)
        return Promise.reject(refused === 'content' ? new Error(contentRefusalText(file.name)) : refusal('mixins.format_not_supported'))
      })
    },

    handleAudioRecord(blob: Blob, name?: string, options?: SmallFileCheck): Promise<string> {
      const check = options ?? { maxMb: this.uploadMaxSize }
      const refused = checkSmallFile(blob, { maxMb: check.maxMb })
      if (refused) return Promise.reject(refused)
      const file = name ? new File([blob], name, { type: blob.type }) : blob
      return this.upload(file)
    },

    async upload(file: Blob & { name?: string }): Promise<string> {
      this.uploading = true
      const name = file.name ?? ''
      try {
        void this.$store.dispatch('resetSmallFileUpload')
        void this.$store.dispatch('chooseSmallFile', name)
        let result: SmallUploadResult
        try {
          const response = await this.$store.dispatch('requestSignedUrl', name)
          // Sent to this upload's own slot: another upload may have taken the shared state over.
          result = await this.$store.dispatch('uploadSmallFile', { file, signedUrl: signedUrlOf(response) })
        } catch (failure) {
          console.error(failure)
          throw refusal('mixins.upload_not_solicited')
        }
        if (!result?.publicUrl) throw refusal('mixins.upload_not_started')
        return result.publicUrl
      } finally {
        this.uploading = false
      }
    },

    dataURItoBlob(dataURI: string): Blob {
      return dataURItoBlob(dataURI)
    },
  },
})

export default smallFileUploadMixin
