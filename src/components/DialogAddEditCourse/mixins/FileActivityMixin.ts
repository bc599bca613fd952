// What the audio and file activity dialogs share: the fields they take from the card, the usual
// save and the alert of a refused or failed upload.
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { deepCopy, type ActivityDialogHost, type ActivityDialogMixin } from './ActivityDialogMixin'
import type { CourseRecord as Card } from '../activities/activityKinds'


export function fileCardFields(card: Card, withTemplate: boolean): Card {
  const fields: Card = {
    title: card.title ?? '',
    description: card.description ?? '',
    externalLink: card.externalLink ?? '',
    publishedAt: card.publishedAt ?? null,
    hasComments: deepCopy(card.hasComments ?? {}),
    hasMandatoryMentor: false,
  }
  if (withTemplate) fields.templateFileUrl = card.templateFileUrl ?? ''
  return fields
}

/** What the dialog supplies: its working copy and ActivityDialogMixin's update. */
export interface FileActivityHost extends Pick<ActivityDialogHost, 'localCard'>, Pick<InstanceType<typeof ActivityDialogMixin>, 'updateActivity'> {}

export const FileActivityMixin = defineComponent({
  computed: {
    fileHost(): FileActivityHost {
      return this as unknown as FileActivityHost
    },
  },
  methods: {
    ...mapActions(['newAlert']),
    uploadFailed(failure: unknown, fallbackKey: string): void {
      const message = failure instanceof Error && failure.message ? failure.message : this.$t(fallbackKey)
      void this.newAlert({ context: 'error', html: message })
    },
    async saveCard(): Promise<void> {
      const host = this.fileHost
      const response = await host.updateActivity(host.localCard).catch(() => undefined)
      if (response) this.$emit('closeDialog')
    },
  },
})

export default FileActivityMixin
