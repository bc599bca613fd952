export default {
  title: 'Perfil',
}
