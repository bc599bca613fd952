import { localTranslator } from '@/i18n/localTranslator'

export const texts = localTranslator({
  'pt-br': { delete_error: 'Não foi possível excluir a escala. Tente novamente.' },
  en: { delete_error: 'The scale could not be deleted. Please try again.' },
})
