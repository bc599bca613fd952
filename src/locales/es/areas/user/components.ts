// The components texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  gallery: {
    gallery_empty_message: 'Organiza tus archivos y compártelos con las instituciones de las que formas parte. Envíalos también directamente desde la aplicación Quorvel Tessen.',
    gallery_empty_text: '¡Todos tus archivos en un solo lugar!',
    gallery_error_load_videos: 'Algo salió mal al cargar la lista de archivos.',
    videos_load_failed: 'Algo salió mal al cargar la lista de videos.',
  },
}
