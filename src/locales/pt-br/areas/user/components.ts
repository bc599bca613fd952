// The components texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  gallery: {
    gallery_empty_message: 'Organize seus arquivos e compartilhe com as instituições das quais você faz parte. Envie também diretamente pelo aplicativo Quorvel Tessen.',
    gallery_empty_text: 'Todos os seus arquivos em um só lugar!',
    gallery_error_load_videos: 'Algo deu errado ao carregar a lista de arquivos.',
    videos_load_failed: 'Algo deu errado ao carregar a lista de vídeos.',
  },
}
