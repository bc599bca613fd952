// The account texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  favorites: {
    favorites_description: 'Você ainda não possui nenhum vídeo adicionado aos favoritos. Ao clicar no ícone de \'coração\' em um vídeo, ele será adicionado aqui.',
    title: 'Favoritos',
    watch_favorites: 'Assista seus vídeos favoritos!',
  },
}
