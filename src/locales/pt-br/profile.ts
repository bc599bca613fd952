import firstPage from './firstPage'
export default {
  title: firstPage.profile.title,
}
