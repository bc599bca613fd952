// What the audio and file activity dialogs share: the fields they take from the card, the usual
// save and the alert of a refused or failed upload.
import { defineComponent } from 'vue'
import { deepCopy } from './ActivityDialogMixin'

type Card = Record<string, any>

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

export const FileActivityMixin = defineComponent({
  methods: {
    uploadFailed(failure: unknown, fallbackKey: string): void {
      const message = failure instanceof Error && failure.message ? failure.message : this.$t(fallbackKey)
      void this.$store.dispatch('newAlert', { context: 'error', html: message })
    },
    async saveCard(): Promise<void> {
      const self = this as any
      const response = await self.updateActivity(self.localCard).catch(() => undefined)
      if (response) this.$emit('closeDialog')
    },
  },
})

export default FileActivityMixin
