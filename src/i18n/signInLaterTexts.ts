// The sign-in page's later steps' texts, added to pt-br's table as their code arrives: the module
// that draws them imports this one, so none of them is drawn before its texts are there. Another
// language has them in its general part, which it loads as it is set.
import signInLater from '@/locales/pt-br/signInLater'
import { mergeIntoTable } from '.'

mergeIntoTable('pt-br', signInLater)
