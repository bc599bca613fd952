export default {
  certificate: 'Certificado',
  my_certificates: 'Mis certificados',
  continue_editing: 'Continuar editando',
  tooltip_message: 'La creación de este certificado no fue finalizada.',
  finished_in: 'Concluido el',
  number_associations: '{count} Asociaciones.',
  nothing_associations: 'Ninguna Asociación',
  certificate_association: '{count} Asociación.',
}
