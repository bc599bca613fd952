// The certificates texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  name_certificate: 'Nome do certificado',
  create_certificate: 'Criar Certificado',
}
