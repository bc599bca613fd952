// Downloads a file by its address and hands it to the browser as a saved file ("file." and its
// extension). A plain request: the file's address is outside the API, so no API header or token.
import { defineComponent } from 'vue'
import { t } from '@/i18n'
import { isHttpUrl } from '@/navigation/linkChecks'
import { shell } from '@/platform/shell'
import { downloadAddress } from '@/helpers/safeAddress'
import { fileExtension } from '@/helpers/files/fileExtension'

export const fileDownloadMixin = defineComponent({
  data() {
    return { loadingFile: false }
  },
  methods: {
    async downloadFile(url: string): Promise<void> {
      // An answer key's address comes from a course's author: only a web address is fetched or
      // opened, never a script, data or file address.
      if (!isHttpUrl(url)) {
        console.error('refused to download an address that is not a web address', url)
        void this.$store.dispatch('newAlert', { context: 'error', html: t('activities.errors.download_file') })
        return
      }
      // The phone shell's web view saves nothing: the system browser downloads the file.
      if (shell.isShell()) {
        shell.openSystemBrowser(url)
        return
      }
      this.loadingFile = true
      try {
        const response = await fetch(url)
        if (!response.ok) throw new Error(`download answered ${response.status}`)
        this.forceFileDownload(await response.blob(), fileExtension(url))
      } catch (error) {
        console.error('error occured', error)
        void this.$store.dispatch('newAlert', { context: 'error', html: t('activities.errors.download_file') })
      } finally {
        this.loadingFile = false
      }
    },
    forceFileDownload(body: Blob, extension: string): void {
      const address = URL.createObjectURL(body)
      downloadAddress(address, extension ? `file.${extension}` : 'file')
      // Released once the click has handed the file over.
      setTimeout(() => URL.revokeObjectURL(address), 0)
    },
  },
})

export default fileDownloadMixin
