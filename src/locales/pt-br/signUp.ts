export default {
  welcome: 'Boas-vindas!',
}
