export default {
  welcome: 'Welcome!',
}
