export default {
  continue: 'Last time you stopped here',
  last_updates: 'Latest posts',
  recommended: 'Recommended for you',
  short_title: 'Home',
  title: 'Home page',
  welcome: 'Hello, {name}!',
}
