/*
 * Holds the message for a failed scale save in Portuguese and English.
 */
import { localTranslator } from '@/i18n/localTranslator'

export const texts = localTranslator({
  'pt-br': { save_error: 'Não foi possível salvar a escala. Tente novamente.' },
  en: { save_error: 'The scale could not be saved. Please try again.' },
})
