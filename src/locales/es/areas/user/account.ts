// The account texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  favorites: {
    favorites_description: 'Aún no has añadido ningún video a tus favoritos. Al hacer clic en el icono de \'corazón\' de un video, se añadirá aquí.',
    title: 'Favoritos',
    watch_favorites: '¡Mira tus videos favoritos!',
  },
}
