// The certificates texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  public_page: {
    not_found: 'Certificado não encontrado: confira o endereço recebido.',
    failed: 'Não foi possível carregar o certificado.',
    try_again: 'Tentar novamente',
  },
}
