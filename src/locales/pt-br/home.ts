export default {
  continue: 'No último acesso você parou aqui',
  last_updates: 'Últimas publicações',
  recommended: 'Recomendados para você',
  short_title: 'Início',
  title: 'Página inicial',
  welcome: 'Olá, {name}!',
}
