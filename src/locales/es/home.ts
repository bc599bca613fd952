export default {
  continue: 'En tu último acceso te quedaste aquí',
  last_updates: 'Últimas publicaciones',
  recommended: 'Recomendados para ti',
  short_title: 'Inicio',
  title: 'Página de inicio',
  welcome: '¡Hola, {name}!',
}
