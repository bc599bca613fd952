import firstPage from './firstPage'
export default {
  continue: firstPage.home.continue,
  last_updates: firstPage.home.last_updates,
  recommended: firstPage.home.recommended,
  short_title: 'Início',
  title: firstPage.home.title,
  welcome: firstPage.home.welcome,
}
