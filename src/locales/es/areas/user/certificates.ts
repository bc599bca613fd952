// The certificates texts of the user screens: they load with the first of them (see ../../../index.ts).
export default {
  name_certificate: 'Nombre del certificado',
  create_certificate: 'Crear Certificado',
}
