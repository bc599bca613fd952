// The certificates texts of the signUp screens: they load with the first of them (see ../../../index.ts).
export default {
  public_page: {
    not_found: 'Certificado no encontrado: verifica la dirección recibida.',
    failed: 'No fue posible cargar el certificado.',
    try_again: 'Intentar de nuevo',
  },
}
