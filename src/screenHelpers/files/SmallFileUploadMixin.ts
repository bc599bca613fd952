import { defineComponent } from 'vue'
import { signedUrlOf, type SmallUploadResult } from '@/store/smallFilesUpload'
import { contentRefusalText, fileRefusal } from '@/helpers/uploadKinds'
import { checkSmallFile, chosenFile, dataURItoBlob, refusal, UPLOAD_MAX_SIZE, type SmallFileCheck } from '@/helpers/files/smallFileChecks'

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
