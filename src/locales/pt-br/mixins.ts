// The texts the sign-in and sign-up pages and the app frame show live in ./firstLoad/mixins,
// which the first load carries; they keep their place here.
import firstLoadMixins from './firstLoad/mixins'

export default {
  ...firstLoadMixins,
  cant_idenfy_file: 'Não foi possível identificar o arquivo selecionado.',
  content_not_as_named: 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.{fileType}</strong>.',
  format_not_supported: 'O formato do arquivo selecionado não é suportado.',
  max_file_size: 'Selecione um arquivo de até {maxMb} MB.',
  name_min_length: 'O nome deve ter no mínimo 3 caracteres.',
  nobody_started: 'Ninguém iniciou ainda.',
  upload_not_solicited: 'Não foi possível solicitar o upload.',
  upload_not_started: 'Não foi possível iniciar o upload.',
}
