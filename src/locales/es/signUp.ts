export default {
  welcome: '¡Bienvenido!',
}
