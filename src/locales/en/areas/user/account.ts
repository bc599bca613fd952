// The account texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  favorites: {
    favorites_description: 'You have not added any video to your favourites yet. Click the \'heart\' icon on a video to add it here.',
    title: 'Favourites',
    watch_favorites: 'Watch your favourite videos!',
  },
}
