// For the component that starts phone uploads: turns the background service's events, which the
// root view re-emits on the app bus, into upload queue actions.
import { defineComponent } from 'vue'
import { appEventBus } from '@/eventBus'
import { t } from '@/i18n'
import { convertUploadIdToUploadIndex, startNewUploadWithSameFile } from '@/screenHelpers/uploadHelpers'
import type { UploadQueueItem } from '@/store/videoUpload/types'
import { fileProgressOf, type ServiceEvent } from '@/helpers/files/uploadProgress'

export const backgroundUploadMixin = defineComponent({
  emits: ['openUploadMenu'],
  // Vue binds a method once per instance, so the references given to `off` below are the ones
  // registered here and the handlers are really removed.
  mounted() {
    appEventBus.on('background-upload-success', this.onSuccess)
    appEventBus.on('background-upload-progress', this.onProgress)
    appEventBus.on('background-upload-error', this.onError)
  },
  beforeUnmount() {
    appEventBus.off('background-upload-success', this.onSuccess)
    appEventBus.off('background-upload-progress', this.onProgress)
    appEventBus.off('background-upload-error', this.onError)
  },
  methods: {
    /** The live position of the event's upload; -1 for an unknown or canceled one. */
    positionOf(event: ServiceEvent): number {
      // Only a missing id is turned away here; an id of 0 is still looked up.
      if (event?.id === undefined || event?.id === null) return -1
      // Looked up again for every event, since the queue can change between two of them. An index
      // of -1 reads undefined from the array and so ends as -1 too.
      const index = convertUploadIdToUploadIndex(this.$store, event.id)
      const item = (this.$store.getters.getVideoUploadQueue as UploadQueueItem[])[index]
      return item && item.status !== 'canceled' ? index : -1
    },
    // Opens the menu at once, without waiting for the upload to start; a rejected start is
    // swallowed here.
    startUpload(payload: { file: unknown; title?: string; description?: string; relationship?: unknown }) {
      void this.$store.dispatch('startUploadProcess', payload).catch(() => undefined)
      this.$emit('openUploadMenu')
    },
    onSuccess(event: ServiceEvent) {
      const index = this.positionOf(event)
      if (index !== -1) void this.$store.dispatch('onUploadComplete', index)
    },
    onProgress(event: ServiceEvent) {
      const index = this.positionOf(event)
      if (index === -1) return
      const item = (this.$store.getters.getVideoUploadQueue as UploadQueueItem[])[index]
      // The service counts in percent and the queue in fractions: 45 becomes 0.45. The spread
      // comes last, so a field it shares with those above would replace theirs.
      void this.$store.dispatch('onUploadProgress', {
        uploadIndex: index,
        progress: Number(event.progress) / 100,
        awsUploadId: event.awsUploadId,
        ...fileProgressOf(event, item?.fileSize),
      })
    },
    // The dialog opens even when the upload is unknown or canceled; only the queue action needs a
    // position.
    onError(event: ServiceEvent) {
      const index = this.positionOf(event)
      if (index !== -1) void this.$store.dispatch('onUploadError', { details: event, uploadIndex: index })
      void this.$store.dispatch('openNewDialogInfo', {
        title: 'Ops!',
        content: t('mixins.upload_video_error'),
        action1: {
          text: t('mixins.send_again'),
          // Sending the same file again needs both its name and its full path; without either, the
          // user is asked to pick a video anew.
          callback: () => {
            if (event?.fileName && event?.fileFullPath) this.startNewUploadWithSameFile(event)
            else appEventBus.emit('native-camera-pick-video', undefined)
          },
        },
      })
    },
    startNewUploadWithSameFile(event: ServiceEvent) {
      // The bare name is the imported helper, not this method, so the call does not recurse. The
      // helper gets the event's `id` as `uploadId`.
      void startNewUploadWithSameFile(this.$store, { ...event, uploadId: event.id }).catch(() => undefined)
    },
  },
})

export default backgroundUploadMixin
