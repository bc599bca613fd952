// The components texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  gallery: {
    gallery_empty_message: 'Organise your files and share them with the institutions you belong to. You can also send them straight from the Quorvel Tessen app.',
    gallery_empty_text: 'All your files in one place!',
    gallery_error_load_videos: 'Something went wrong while loading the file list.',
    videos_load_failed: 'Something went wrong while loading the list of videos.',
  },
}
